/*
 * Exercises the toggle, copy and two comparison functions of the interests picker on one small
 * list. Each table case takes a snapshot first, derives a changed list from the same source, then
 * asks for both the change body and the yes-or-no answer. The source list is shared by the cases,
 * which works only because toggling returns a new list.
 */
import { describe, expect, it } from 'vitest';
import { changedProvides, checkForChanges, copyProvides, toggledProvide, type ProvideCategory } from './provides';

const chip = (value: string, selected: boolean) => ({ title: value, value, selected });
const loaded: ProvideCategory[] = [
  { title: 'Life', interests: [chip('cooking', false), chip('travel', true)] },
  { title: 'Work', interests: [chip('meetings', false)] },
];

describe('the interests changed', () => {
  // The last two columns can disagree, since the body matches by title and value but the flag
  // compares by place. An added unselected `cinema` enters the body, yet a missing place reads as
  // false, so the flag stays false. Swapping two interests does the opposite.
  it.each<[string, (list: ProvideCategory[]) => ProvideCategory[], Record<string, boolean>, boolean]>([
    ['nothing toggled', (l) => l, {}, false],
    ['one toggled on and one off', (l) => toggledProvide(toggledProvide(l, 0, 0), 0, 1), { cooking: true, travel: false }, true],
    ['one toggled twice counts as unchanged', (l) => toggledProvide(toggledProvide(l, 1, 0), 1, 0), {}, false],
    [
      'an interest without a counterpart in the snapshot counts as changed',
      (l) => [...l, { title: 'New', interests: [chip('cinema', false)] }],
      { cinema: false },
      false,
    ],
    [
      'matched by value within the category of the same title, not by place',
      (l) => [{ ...l[0]!, interests: [l[0]!.interests[1]!, l[0]!.interests[0]!] }, l[1]!],
      {},
      true,
    ],
    [
      'a later changed interest of the same value wins',
      (l) => [l[0]!, { title: 'Work', interests: [chip('meetings', true)] }, { title: 'Elsewhere', interests: [chip('meetings', false)] }],
      { meetings: false },
      true,
    ],
  ])('%s', (_case, change, body, changed) => {
    const snapshot = copyProvides(loaded);
    const list = change(loaded);
    expect({ ...changedProvides(list, snapshot) }).toEqual(body);
    expect(checkForChanges(list, snapshot)).toBe(changed);
  });

  it('keys from the server cannot reach an object prototype', () => {
    const list = [{ title: 'X', interests: [chip('__proto__', true), chip('toString', true)] }];
    const body = changedProvides(list, []);
    expect(Object.getPrototypeOf(body)).toBeNull();
    // The computed key makes `__proto__` an own member of the expected object; written plainly in
    // a literal it would address the prototype instead.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ ['__proto__']: true, toString: true });
  });

  it('toggling never reaches the snapshot', () => {
    const snapshot = copyProvides(loaded);
    // The result is dropped on purpose: neither the copy nor the list passed in may change.
    toggledProvide(loaded, 0, 0);
    expect(snapshot[0]?.interests[0]?.selected).toBe(false);
    expect(loaded[0]?.interests[0]?.selected).toBe(false);
  });
});
