/*
 * Follows the support mail from the dispatched thunk to the fake composer or, when composing
 * fails, to the alert dialog, and checks the mailto address built from a draft. The fakes are
 * swapped in before the dispatch, because the thunk fetches the platform services when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { computeEditionFlags } from '../../app/edition/editionFlags';
import { appConfs } from '../../app/edition/editions';
import { settings } from '../../app/edition/settings';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { mailComposer } from '../../platform/mailComposer';
import { makeFakeMailComposer } from '../../platform/mailComposer/fake';
import { mailtoUrl } from '../../platform/mailComposer/types';
import { setEmail } from '../state/userSlice';
import { getContactMail } from './contactMail';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the support mail', () => {
  it('opens the composer to the edition’s address, with the user’s e-mail in the debug block', async () => {
    const composer = mailComposer.swap(makeFakeMailComposer());
    const store = await storeWith({});
    store.dispatch(setEmail('ana@example.test'));
    // Passing the edition flags explicitly makes the expected subject independent of the edition
    // the tests run under.
    store.dispatch(getContactMail('Whoops!', 'No mail', computeEditionFlags(appConfs.dvplus)));
    // The thunk returns before compose has settled and gives no promise to await, so the result
    // has to be polled.
    await vi.waitFor(() => expect(composer.drafts).toHaveLength(1));
    expect(composer.drafts[0]).toMatchObject({ recipients: [settings.SUPPORT_MAIL_ADDRESS], subject: 'Drevolt+ android Feedback' });
    expect(composer.drafts[0]?.body).toContain('\nRegistered Email: ana@example.test\n');
  });

  it('shows the caller’s alert when the device has no composer', async () => {
    // A composer made with false rejects the draft, which leads the thunk to its catch and the
    // alert.
    mailComposer.swap(makeFakeMailComposer(false));
    const alerts = dialog.swap(makeFakeDialog()).shown;
    const store = await storeWith({});
    store.dispatch(getContactMail('Whoops! Error!', 'Your phone is not currently configured to send mail'));
    await vi.waitFor(() => expect(alerts).toEqual([{ title: 'Whoops! Error!', message: 'Your phone is not currently configured to send mail', buttons: [] }]));
  });

  it('the mailto address keeps every part percent-encoded, with CRLF line breaks', () => {
    // An unencoded & would start a new mailto field; the single \n becomes %0D%0A.
    expect(mailtoUrl({ recipients: ['a@x.test'], subject: 'A & B?', body: 'one\ntwo' })).toBe('mailto:a@x.test?subject=A%20%26%20B%3F&body=one%0D%0Atwo');
  });
});
