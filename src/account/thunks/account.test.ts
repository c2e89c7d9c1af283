/*
 * Runs the account thunks against the test service and checks both ends: what was posted, and what
 * a confirmed or refused save does to the user slice. Each saving test creates its own account,
 * whose app key signs the requests and also picks them out of the shared log.
 */
import { describe, expect, it } from 'vitest';
import { loggedRequests, newAccount, recordingNavigation, useStoreWith as storeWith } from '../../test/fakeService';
import { fetchAccount, saveCoachField, saveCourseAccount } from './account';

async function courseUser() {
  const appKey = await newAccount(6, { firstname: 'Victor' });
  const store = await storeWith({ appKey, activeProduct: 6 });
  return { appKey, store, navigation: recordingNavigation() };
}

/**
 * Counts the posts sent under one app key, refused ones included, since the log holds requests
 * whatever their outcome.
 */
const posts = async (appKey: string) =>
  (await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/account.json' && e.headers['j6-app-key'] === appKey)).length;

describe('account saves against the service', () => {
  it('posts the four course fields as a multipart form; the saved first name becomes the display name and the record follows', async () => {
    const { appKey, store, navigation } = await courseUser();
    const record = await store.dispatch(fetchAccount('course', navigation));
    // The stored address is sent back unchanged so that the save returns an empty message; the
    // next test shows that a changed address brings a text with it.
    const email = record?.personal_info?.[2]?.value ?? '';
    const outcome = await store.dispatch(saveCourseAccount(navigation, { firstName: 'Viktor', lastName: 'Lenoir', email, countryCode: 'BE' }));
    expect(outcome).toEqual({ kind: 'saved', message: '' });
    expect(store.getState().user.displayName).toBe('Viktor');
    const [post] = await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/account.json' && e.headers['j6-app-key'] === appKey);
    expect(String(post?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const again = await store.dispatch(fetchAccount('course', navigation));
    expect(again?.personal_info?.map((f) => f?.value)).toEqual(['Viktor', 'Lenoir', email, 'BE']);
  });

  it('a refusal carries the service text and leaves the display name; a new address is saved with the service message', async () => {
    const { store, navigation } = await courseUser();
    const before = store.getState().user.displayName;
    // The blank first name is posted as it is and refused by the service, whose own text comes
    // back in the outcome.
    const refused = await store.dispatch(saveCourseAccount(navigation, { firstName: ' ', lastName: 'L', email: 'v@example.test', countryCode: 'FR' }));
    expect(refused).toEqual({ kind: 'refused', text: 'Le prénom est obligatoire.' });
    expect(store.getState().user.displayName).toBe(before);
    const moved = await store.dispatch(
      saveCourseAccount(navigation, { firstName: 'Victor', lastName: 'L', email: 'new-address@example.test', countryCode: 'FR' }),
    );
    expect(moved.kind).toBe('saved');
    // The kind check narrows the type so that `message` can be read; for a refusal the expression
    // is false and the match fails.
    expect(moved.kind === 'saved' && moved.message).toMatch(/new address/);
  });

  it('coach fields go one at a time; a saved name or age reaches the user slice, a refusal does not', async () => {
    const appKey = await newAccount(1185, { firstname: 'Camille', app_id: 'com.j6learning.kalvio' });
    const store = await storeWith({ appKey, activeProduct: 1185 });
    const navigation = recordingNavigation();
    expect(await store.dispatch(saveCoachField(navigation, 'age', '41'))).toEqual({ kind: 'saved', message: '' });
    expect(await store.dispatch(saveCoachField(navigation, 'prenom', 'Cami'))).toEqual({ kind: 'saved', message: '' });
    expect(await store.dispatch(saveCoachField(navigation, 'gender', 'nope'))).toMatchObject({ kind: 'refused' });
    // The age was posted as the text '41' but reaches the slice as the number 41, while the
    // fetched record gives it back as text.
    expect(store.getState().user).toMatchObject({ userAge: 41, displayName: 'Cami' });
    const record = await store.dispatch(fetchAccount('coach', navigation));
    expect(record?.personal_info?.[4]?.value).toBe('41');
    expect(record?.personal_info?.[5]?.choices?.length).toBeGreaterThan(0);
    // Two saves and the refused gender value make three posts, so each field went out in its own
    // request.
    expect(await posts(appKey)).toBe(3);
  });

  it('fetches nothing without an app key', async () => {
    const store = await storeWith({});
    expect(await store.dispatch(fetchAccount('course', recordingNavigation()))).toBeUndefined();
  });
});
