/*
 * Covers both routes of the native composer: the system's own composer when it is available, and
 * otherwise a "mailto:" address opened through Linking. The Expo module is mocked whole, while
 * Linking is spied on test by test.
 */
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailComposer } from './mailComposer.native';
import { mailtoUrl, type MailDraft } from './types';

const sdk = vi.hoisted(() => ({ isAvailableAsync: vi.fn(), composeAsync: vi.fn(() => Promise.resolve({ status: 'sent' })) }));
vi.mock('expo-mail-composer', () => sdk);

const draft: MailDraft = { recipients: ['support@j6learning.com'], subject: 'Help', body: 'Line one\nLine two' };

beforeEach(() => vi.clearAllMocks());
// Puts the real Linking methods back after the spies.
afterEach(() => vi.restoreAllMocks());

describe('the native mail composer', () => {
  it("opens the system's composer with the draft as plain text", async () => {
    sdk.isAvailableAsync.mockResolvedValueOnce(true);
    const openURL = vi.spyOn(Linking, 'openURL');
    await mailComposer.compose(draft);
    expect(sdk.composeAsync).toHaveBeenCalledWith({ recipients: ['support@j6learning.com'], subject: 'Help', body: 'Line one\nLine two', isHtml: false });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back on the "mailto:" address without a composer, and rejects when nothing takes it', async () => {
    sdk.isAvailableAsync.mockResolvedValue(false);
    // The answers are used in order: the first compose may open the address, the second may not
    // and throws before opening anything.
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mailComposer.compose(draft);
    // The draft's line break reaches the address as %0D%0A.
    expect(openURL).toHaveBeenCalledWith(mailtoUrl(draft));
    await expect(mailComposer.compose(draft)).rejects.toThrow('No mail composer');
    expect(sdk.composeAsync).not.toHaveBeenCalled();
  });
});
