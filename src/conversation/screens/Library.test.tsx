/*
 * Runs the guide screen against the fake service and checks how it is left: through the last step,
 * through the close icon, or through both in turn. Each test opens the screen with its own store
 * and a recording navigation object, clicks what a user would, then reads the recorded returns and
 * the requests the service logged. Completions are told apart by path and method and counted from
 * a baseline taken before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { eventually, loggedRequests, useStoreWith as storeWith } from '../../test/fakeService';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { Library } from './Library';

// Vitest lifts this call above the imports, so the factory loads its fake itself instead of using
// an imported name.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

const GUIDE_PATH = '/t/api/v3/tobrel/capsules/guides/speaking-tips';

async function openLibrary(url: string | undefined) {
  const store = await storeWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  const { navigation, record } = fakeScreenNavigation('Library');
  renderInChat(<Library navigation={navigation as never} route={{ key: 'Library-1', name: 'Library', params: { url } }} />, store, navigation, 'Library');
  // the close icon stands in the navigation header, which the screen sets
  const pressClose = () => {
    // The screen sets its options again whenever the close handler changes, so the last headerLeft
    // is the one in force. It is rendered apart from the screen and unmounted after the click.
    const headerLeft = record.options.findLast((o) => typeof o.headerLeft === 'function')?.headerLeft as () => ReactElement;
    const header = renderInChat(headerLeft(), store, navigation, 'Library');
    fireEvent.click(header.getByTestId('library-close'));
    header.unmount();
  };
  return { store, record, pressClose };
}

/**
 * GET requests for the guide share this path, so the method has to be checked too.
 */
const completions = () => loggedRequests((e) => e.path === GUIDE_PATH && e.method === 'POST');

describe('the guide', () => {
  it('three steps: two buttons move on, the third posts the completion once and goes back', async () => {
    const before = (await completions()).length;
    const { record, pressClose } = await openLibrary(`${API_DOMAIN_NOT_MOBILE}${GUIDE_PATH}`);
    await eventually(() => screen.queryAllByTestId('auto-guide-step').length === 3);
    const buttons = () => screen.getAllByTestId('next-step-button');
    await act(async () => void fireEvent.click(buttons()[0] as HTMLElement));
    await act(async () => void fireEvent.click(buttons()[1] as HTMLElement));
    expect(record.wentBack).toBe(0);
    // With three steps the shown index is now 2, the last one, so this press ends the guide
    // instead of scrolling.
    await act(async () => void fireEvent.click(buttons()[2] as HTMLElement));
    expect(record.wentBack).toBe(1);
    // a second way out after the first posts nothing more
    pressClose();
    // The post is not awaited by the screen, so the log is polled up to 50 times, 20 ms apart,
    // about a second in all.
    let posted = await completions();
    for (let i = 0; i < 50 && posted.length === before; i += 1) posted = await new Promise((resolve) => setTimeout(() => resolve(completions()), 20));
    posted = (await completions()).slice(before);
    expect(posted.map((e) => e.body)).toEqual([{ is_completed: true }]);
    expect(record.wentBack).toBe(1);
  });

  it('a button of a step not yet shown does nothing', async () => {
    const { record } = await openLibrary(`${API_DOMAIN_NOT_MOBILE}${GUIDE_PATH}`);
    await eventually(() => screen.queryAllByTestId('auto-guide-step').length === 3);
    // The list renders all three steps, but the shown index is still 0, so the third button has an
    // empty handler.
    await act(async () => void fireEvent.click(screen.getAllByTestId('next-step-button')[2] as HTMLElement));
    expect(record.wentBack).toBe(0);
  });

  it.each([
    ['no address', undefined],
    ['an address the service does not know', `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/capsules/guides/gone`],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s the screen stays empty and the close icon still leaves', async (_case, url) => {
    const { record, pressClose } = await openLibrary(url);
    // Gives a reply, if one comes, time to arrive before the absence of steps is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByTestId('auto-guide-step')).toHaveLength(0);
    pressClose();
    expect(record.wentBack).toBe(1);
  });
});
