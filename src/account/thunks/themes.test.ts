/*
 * Checks the interests and themes thunks against the fake service, with a new account for each
 * test that sends requests. Values are saved, then fetched again, so what comes back is what the
 * service kept; faults set for one account show what the thunks answer when a reply is unusable.
 * The last cases call `themeSteps` directly, without a store or a request.
 */
import { describe, expect, it } from 'vitest';
import { loggedRequests, newAccount, recordingNavigation, setFault, useStoreWith as storeWith } from '../../test/fakeService';
import { themeSteps, type ProvideCategory } from '../model/themes';
import { fetchCourseInterests, fetchThemesForm, saveCourseInterest, saveThemes } from './themes';

const INTERESTS = '/m/20/get-pedagogical-interests.json';
const THEMES = '/m/20/get-themes-selection-form-elements.json';

/**
 * The account's own key lets a test find its posts in the shared log and aim a fault at itself
 * alone.
 */
async function courseUser(product = 1012) {
  const appKey = await newAccount(product);
  const store = await storeWith({ appKey, activeProduct: product });
  return { appKey, store, navigation: recordingNavigation() };
}

/**
 * Gives undefined when the categories are missing or the value is not among them, so an expected
 * false also proves that the interest was found.
 */
const stateOf = (categories: ProvideCategory[] | undefined, value: string) => categories?.flatMap((c) => c.interests).find((i) => i.value === value)?.selected;

describe('pedagogical interests', () => {
  it('reads the older flag where the newer is absent; a post is stored and read back on reopening', async () => {
    const { store, navigation, appKey } = await courseUser();
    const first = await store.dispatch(fetchCourseInterests(navigation));
    expect(stateOf(first, 'business')).toBe(true); // sent as is_selected only
    expect(stateOf(first, 'science')).toBe(false);
    await store.dispatch(saveCourseInterest(navigation, 'business', false));
    await store.dispatch(saveCourseInterest(navigation, 'cinema', true));
    // The second fetch asks the service again, so both posts must have been stored: 'business'
    // went from true to false and 'cinema' ended up true.
    const again = await store.dispatch(fetchCourseInterests(navigation));
    expect([stateOf(again, 'business'), stateOf(again, 'cinema')]).toEqual([false, true]);
    const posts = await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/post-pedagogical-interests.json' && e.headers['j6-app-key'] === appKey);
    // Booleans travel as the strings 'true' and 'false', one post per interest, in the order they
    // were saved.
    expect(posts.map((p) => p.body)).toEqual([
      { name: 'business', value: 'false' },
      { name: 'cinema', value: 'true' },
    ]);
  });

  it('a refused post rejects', async () => {
    const { store, navigation } = await courseUser();
    // Saving an interest rejects on refusal, so a caller has to catch it; `saveThemes` answers
    // false instead.
    await expect(store.dispatch(saveCourseInterest(navigation, 'no-such-interest', true))).rejects.toThrow();
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['invalid JSON', { kind: 'invalidJson' }],
    ['a reply that is no record', { kind: 'body', body: ['travel'] }],
  ] as const)('reads nothing from %s', async (_case, fault) => {
    const { store, navigation, appKey } = await courseUser();
    // The key header and `times: 1` limit the fault to this account's next request for the path.
    await setFault({ path: INTERESTS, headers: { 'j6-app-key': appKey }, times: 1, ...fault });
    // A failed read resolves to undefined and does not throw, which callers must tell apart from
    // an empty list.
    expect(await store.dispatch(fetchCourseInterests(navigation))).toBeUndefined();
  });
});

describe('themes', () => {
  it('posts every theme as a whole number (3.6 as 4); the saved values come back with the form', async () => {
    const { store, navigation, appKey } = await courseUser();
    const form = await store.dispatch(fetchThemesForm(navigation));
    expect(form?.intro).not.toBe('');
    // Labels come from the form because an unknown theme is not saved. Only the first value, 3.6,
    // needs rounding.
    const values = (form?.choices ?? []).map(({ label }, i) => ({ label, value: i === 0 ? 3.6 : 7 }));
    expect(await store.dispatch(saveThemes(navigation, values))).toBe(true);
    const [post] = await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/update-themes-selection.json' && e.headers['j6-app-key'] === appKey);
    // Four themes are posted, even those already whole: 3.6 becomes '4' and each 7 becomes '7',
    // all as strings.
    expect(Object.values(post?.body as Record<string, string>)).toEqual(['4', '7', '7', '7']);
    const again = await store.dispatch(fetchThemesForm(navigation));
    expect(again?.choices.map((c) => c.value)).toEqual([4, 7, 7, 7]);
  });

  // The first two rows set no fault: the values alone make the save fail. In the last, the status
  // is the string 'true', which does not count as the boolean. Every row resolves to false, with
  // no rejection.
  it.each([
    ['a value out of bounds', undefined, [{ label: 'Histoire', value: 11 }]],
    ['an unknown theme', undefined, [{ label: 'Cuisine', value: 2 }]],
    ['a server error', { kind: 'status', status: 503 }, [{ label: 'Histoire', value: 2 }]],
    ['a dropped connection', { kind: 'drop' }, [{ label: 'Histoire', value: 2 }]],
    ['a reply without status true', { kind: 'body', body: { status: 'true' } }, [{ label: 'Histoire', value: 2 }]],
  ] as const)('is not saved on %s', async (_case, fault, values) => {
    const { store, navigation, appKey } = await courseUser();
    if (fault) await setFault({ path: '/m/20/update-themes-selection.json', headers: { 'j6-app-key': appKey }, times: 1, ...fault });
    expect(await store.dispatch(saveThemes(navigation, values))).toBe(false);
  });

  it('leaves out a theme it cannot read or whose bounds are the wrong way round', async () => {
    const { store, navigation, appKey } = await courseUser();
    const theme = (label: string, min: number, max: number) => ({ label, value: 1, min_value: min, max_value: max, label_left: 'a', label_right: 'b' });
    // "Upside" has a minimum of 5 above its maximum of 0, and "Broken" has a text value and no
    // bounds. Only "Art" is kept, and the one bad entry does not spoil the rest of the form. The
    // missing ending text becomes an empty string.
    const body = { choices: [theme('Art', 0, 5), theme('Upside', 5, 0), { label: 'Broken', value: 'x' }], update_texts: { intro: 'I' } };
    await setFault({ path: THEMES, headers: { 'j6-app-key': appKey }, times: 1, kind: 'body', body });
    const form = await store.dispatch(fetchThemesForm(navigation));
    expect(form).toEqual({ choices: [theme('Art', 0, 5)], intro: 'I', ending: '' });
  });

  // The stops are the whole numbers within the bounds: 0.5 to 3.5 gives 1, 2 and 3. Equal bounds
  // give a single stop.
  it.each([
    [0, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [0.5, 3.5, [1, 2, 3]],
    [4, 4, [4]],
  ])('the slider from %s to %s stops at %j', (min, max, steps) => {
    expect(themeSteps(min, max)).toEqual(steps);
  });

  it('walks wide bounds in larger whole steps, both ends kept', () => {
    const steps = themeSteps(0, 1000);
    // Steps of 1 from 0 to 1000 would make 1001 stops. Steps of 5 make 1000 / 5 + 1 = 201, exactly
    // the limit.
    expect(steps.length).toBeLessThanOrEqual(201);
    expect([steps[0], steps[1], steps.at(-1)]).toEqual([0, 5, 1000]);
  });
});
