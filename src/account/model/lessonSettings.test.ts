/*
 * Checks lessonSettingsView, which turns a record into the slider's state, and lessonSettingsForm,
 * which turns that state and a position back into the posted fields. Records are built by hand and
 * the functions called directly, with no rendering or request. The form cases take their view from
 * lessonSettingsView, so they also depend on which sections it hides.
 */
import { describe, expect, it } from 'vitest';
import { lessonSettingsForm, lessonSettingsView, type LessonSettingsRecord } from './lessonSettings';

/**
 * Values rise by 25 from 50: pairs(5) holds '50', '75', '100', '125' and '150'.
 */
const pairs = (n: number) => Array.from({ length: n }, (_, i) => [String(50 + 25 * i), `L${i}`] as [string, string]);

describe('lesson settings', () => {
  // '125' sits at index 3, hence position 3 * 25 = 75. The disabled row has '150' at index 4 and
  // still expects 0, because a hidden length skips the match.
  it.each<[string, LessonSettingsRecord, number, boolean, boolean, boolean]>([
    ['the current length among five', { customlengthpercent_choices: pairs(5), customlengthpercent: '125', mode_not_spicy: 0 }, 75, false, false, false],
    [
      'a length not offered starts at the left',
      { customlengthpercent_choices: pairs(5), customlengthpercent: '999', mode_not_spicy: 1 },
      0,
      false,
      false,
      true,
    ],
    ['a disabled length', { customlengthpercent_choices: pairs(5), customlengthpercent: '150', customlengthpercent_disabled: true }, 0, true, true, false],
    ['spicy as a text', { customlengthpercent_choices: pairs(5), customlengthpercent: '50', mode_not_spicy: '1' as unknown as number }, 0, false, false, true],
  ])('reads %s', (_case, record, position, lengthHidden, spicyHidden, notSpicy) => {
    expect(lessonSettingsView(record)).toMatchObject({ position, lengthHidden, spicyHidden, notSpicy });
  });

  // [choices, position, the length posted]
  it.each<[number, number, string | undefined]>([
    [5, 0, '50'],
    [5, 100, '150'],
    [3, 50, '100'],
    // three choices: the two rightmost steps stand for nothing
    [3, 75, undefined],
    [3, 100, undefined],
    // six choices: the last one is out of reach
    [6, 100, '150'],
  ])('with %i choices the position %i posts %j', (count, position, length) => {
    // The record's own length can stay '50' throughout: the form reads the position passed to it,
    // not view.position.
    const view = lessonSettingsView({ customlengthpercent_choices: pairs(count), customlengthpercent: '50', mode_not_spicy: 0 });
    expect(lessonSettingsForm(view, position, false).customlengthpercent).toBe(length);
  });

  it('posts only the fields of the sections shown, spicy as "1" or "0"', () => {
    const both = lessonSettingsView({ customlengthpercent_choices: pairs(5), customlengthpercent: '100', mode_not_spicy: 0 });
    expect(lessonSettingsForm(both, 50, true)).toEqual({ mode_not_spicy: '1', customlengthpercent: '100' });
    expect(lessonSettingsForm(both, 50, false)).toEqual({ mode_not_spicy: '0', customlengthpercent: '100' });
    // Without mode_not_spicy the spicy section is hidden, so the true passed below is dropped.
    const noSpicy = lessonSettingsView({ customlengthpercent_choices: pairs(5), customlengthpercent: '100' });
    expect(lessonSettingsForm(noSpicy, 25, true)).toEqual({ customlengthpercent: '75' });
    const noLength = lessonSettingsView({ customlengthpercent_disabled: true, mode_not_spicy: 1 });
    expect(lessonSettingsForm(noLength, 0, true)).toEqual({ mode_not_spicy: '1' });
  });
});
