/*
 * Runs the store openers against a fake URL opener swapped in for the platform's, then reads which
 * addresses were asked about and which were opened. The openers fetch the current opener through
 * `urlOpener.get()` when called, so the swap has to come before the call. Positive cases wait
 * until an opening is recorded; refusals wait a short fixed time, since no event tells that
 * nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../app/edition/settings';
import { urlOpener } from '../../platform/urlOpener';
import { makeFakeUrlOpener } from '../../platform/urlOpener/fake';
import { eventually } from '../../test/fakeService';
import { openAppStore, openArvelinDevStore, openDrevoltDevStore, openDrevoltPlusAppStorePage, openKalvioReviewOrStore, openOtherApp } from './storeLinks';

const web = settings.STORE_WEB_ORIGIN;

describe('store links', () => {
  it.each([
    ['a package', () => openAppStore('com.example.app'), 'market://details?id=com.example.app'],
    ['"tyx"', () => openOtherApp('tyx'), `market://details?id=${settings.BUNDLE_ID_TYX}`],
    ['"qnl"', () => openOtherApp('qnl'), `market://details?id=${settings.BUNDLE_ID_QUARNELLE}`],
    ['"ostilde"', () => openOtherApp('ostilde'), 'market://details?id=com.arvelin.ostilde'],
    ['the multi-course edition', openDrevoltPlusAppStorePage, `${web}/store/apps/details?id=com.j6learning.dvmobile`],
    ['the coach edition', openKalvioReviewOrStore, `${web}/store/apps/details?id=com.j6learning.kalvio`],
    ['the maker', openDrevoltDevStore, `${web}/store/apps/dev?id=${settings.STORE_DEVELOPER_ID}`],
    ['the partner firm', openArvelinDevStore, `${web}/store/apps/developer?id=${encodeURIComponent(settings.STORE_PARTNER_DEVELOPER_NAME)}`],
  ])('%s', async (_case, open, url) => {
    const opener = urlOpener.swap(makeFakeUrlOpener());
    open();
    await eventually(() => opener.opened.length > 0);
    expect(opener.opened).toEqual([url]);
  });

  // "toString" sits on the prototype of plain objects, so it proves that codes are looked up as
  // own properties only. The last two ids hold characters such as `&`, `=` and `:`, which the
  // application id pattern does not admit.
  it.each([
    ['an unknown code', () => openOtherApp('toString')],
    ['no package id', () => openAppStore(undefined)],
    ['an id that would change the address', () => openAppStore('com.example&referrer=x')],
    ['an id with a scheme', () => openAppStore('javascript:alert(1)')],
  ])('%s asks nothing and opens nothing', async (_case, open) => {
    const opener = urlOpener.swap(makeFakeUrlOpener());
    open();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An empty `asked` shows that the id was refused before `canOpen`; an empty `opened` alone
    // would also fit an address the device declined.
    expect(opener.asked).toEqual([]);
  });

  it('an address the device cannot open is dropped without a word', async () => {
    const opener = urlOpener.swap(makeFakeUrlOpener(() => false));
    openAppStore('com.example.app');
    await eventually(() => opener.asked.length > 0);
    // The answer to `canOpen` is acted on in a later promise step, so a wrong opening would show
    // up only after the question; the pause leaves time for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opener.opened).toEqual([]);
  });
});
