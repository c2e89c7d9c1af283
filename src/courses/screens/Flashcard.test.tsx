/*
 * Drives the flashcard screen against a fake service and checks what the learner sees, what the
 * store holds and which requests were logged. Each case opens a deck by its address, waits for the
 * first cards or the notice, and leaves through the close button in the header. The request log is
 * not emptied between cases, so those that look at posted answers count the log first and compare
 * only what was added.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { eventually, loggedRequests, useStoreWith as storeWith } from '../../test/fakeService';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { en } from '../../i18n/messages/en';
import { Flashcard } from './Flashcard';

// Vitest lifts this call above the imports, so the fake is imported inside the factory instead of
// at the top of the file. The application id has to be in place before the modules under test read
// it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

/**
 * The screen is given a full address, while the log is matched by path, so the answers constant
 * below has no domain.
 */
const DECKS = `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/capsules/decks`;
const ANSWERS = '/t/api/v3/tobrel/capsules/decks/travel/answers';

/**
 * Puts the screen in a store with a session and an open thread, and returns the store, the
 * navigation record and a way to press close.
 */
async function openDeck(url: string) {
  const store = await storeWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  const { navigation, record } = fakeScreenNavigation('Flashcard');
  renderInChat(
    <Flashcard navigation={navigation as never} route={{ key: 'Flashcard-1', name: 'Flashcard', params: { url } }} />,
    store,
    navigation,
    'Flashcard',
  );
  // the close button stands in the custom header, which the screen installs
  const pressClose = () => {
    // The header is not part of the rendered screen; it exists only as a function in the recorded
    // options. The last one is taken because an earlier header may hold an outdated close handler.
    const title = record.options.findLast((o) => typeof o.headerTitle === 'function')?.headerTitle as () => ReactElement;
    const header = renderInChat(title(), store, navigation, 'Flashcard');
    fireEvent.click(header.getByTestId('flashcard-close').querySelector('[data-testid="button_back_header"]') as HTMLElement);
    // Removed again so that its elements do not stay in the document beside the screen's.
    header.unmount();
  };
  return { store, record, pressClose };
}

const answersPosted = () => loggedRequests((e) => e.path === ANSWERS);

describe('the deck', () => {
  it('asks the last card first; the rating buttons wake at the first flip; closing after two ratings posts exactly those two', async () => {
    const before = (await answersPosted()).length;
    const { store, record, pressClose } = await openDeck(`${DECKS}/travel`);
    await eventually(() => screen.queryByTestId('flashcard-active') !== null);
    expect(store.getState().lessonActions.headerData).toEqual({ title: 'Travel words', display: true, show_progress_bar: true, type: 'flashcard' });
    // A function rather than a stored element, because another card becomes the active one after
    // each rating.
    const active = () => screen.getByTestId('flashcard-active');
    expect(active().textContent).toContain('a return ticket');
    expect(screen.getByTestId('flashcard-ok').getAttribute('aria-disabled')).toBe('true');
    // Saying that a word needs no practice is possible without turning the card, unlike the other
    // ratings.
    expect(screen.getByTestId('flashcard-no-need').getAttribute('aria-disabled')).not.toBe('true');

    fireEvent.click(screen.getByTestId('flashcard-flip'));
    expect(screen.getByTestId('flashcard-ok').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('flashcard-ok'));
    expect(store.getState().lessonActions.progressBarPercentage).toBe(30);
    // The next rating has to wait for this: while a rated card is leaving, the screen ignores
    // further ratings.
    await eventually(() => active().textContent?.includes('the platform') === true);

    fireEvent.click(screen.getByTestId('flashcard-no-need'));
    expect(store.getState().lessonActions.progressBarPercentage).toBe(50);
    await eventually(() => active().textContent?.includes('a delay') === true);

    pressClose();
    // Checked straight after the click, with no waiting, since leaving does not depend on the
    // answers having arrived.
    expect(record.wentBack).toBe(1);
    expect(store.getState().lessonActions.headerData).toBeNull();
    let posted = await answersPosted();
    // The post is sent without anyone waiting for it, so the log is polled: at most 50 times with
    // 20 ms between, about one second.
    for (let i = 0; i < 50 && posted.length === before; i += 1) posted = await new Promise((resolve) => setTimeout(() => resolve(answersPosted()), 20));
    // One new entry proves a single post. Its keys are the word ids, the last card 505 and the one
    // before it 504; the third card was not rated and is absent.
    expect(posted.slice(before).map((e) => e.body)).toEqual([{ '505': 'ok', '504': 'no_need' }]);
  });

  it('closing before any rating posts nothing and goes back', async () => {
    const before = (await answersPosted()).length;
    const { record, pressClose } = await openDeck(`${DECKS}/travel`);
    await eventually(() => screen.queryByTestId('flashcard-active') !== null);
    pressClose();
    expect(record.wentBack).toBe(1);
    // An absence cannot be waited for, so a stray post gets 100 ms to show up before the count is
    // compared.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(await answersPosted()).toHaveLength(before);
  });

  // Three different reasons for having no cards must all end in the same notice, and the learner
  // must still be able to get out.
  it.each([
    ['a deck without cards', `${DECKS}/expired`],
    ['a deck the service does not know', `${DECKS}/gone`],
    ['a script address', 'javascript:alert(1)'],
  ])('%s shows the notice, not a spinner, and still closes', async (_case, url) => {
    const { record, pressClose } = await openDeck(url);
    await eventually(() => screen.queryByTestId('flashcard-unavailable') !== null);
    expect(screen.getByTestId('flashcard-unavailable').textContent).toBe(en.FLASHCARD_DECK_UNAVAILABLE);
    expect(screen.queryByTestId('flashcard-spinner')).toBeNull();
    pressClose();
    expect(record.wentBack).toBe(1);
  });
});
