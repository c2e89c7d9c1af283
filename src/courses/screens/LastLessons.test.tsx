/*
 * Renders the previous-lessons screen on a store backed by the fake service and checks which links
 * a card offers and where they lead. Both tests start from openList, which waits for the list and
 * returns a press helper wrapped in act. The second test shares one screen across three presses,
 * so it has to outwait the press guard between them and clear the recorded navigation before the
 * last one.
 */
import { withAppProviders } from '../../test/providers';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { dialog } from '../../platform/dialog';
import { LastLessons } from './LastLessons';

// Vitest hoists this call above the imports, so the factory has to import its fake itself.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
});

// The service's list of the Lumerin account, first page: entry 0 has a correction, a
// vocabulary page and a room; 1 has none of them; 5 only a room; 6 is no longer stored.
async function openList() {
  const store = await storeWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), getState: () => ({ routes: [] }) };
  const view = render(withAppProviders(store, <LastLessons navigation={navigation as never} route={{ key: 'l', name: 'LastLessons', params: {} } as never} />));
  // Card 6 is the highest index the tests use; once it is drawn, the others they need are there
  // too.
  await waitFor(() => expect(view.getByTestId('lesson-card-6')).toBeTruthy(), { timeout: 5000 });
  const press = (testId: string) => act(async () => view.getByTestId(testId).click());
  return { store, navigation, view, press };
}

describe('previous lessons', () => {
  it('draws each card with the links its entry has', async () => {
    const { view } = await openList();
    // Matches on the end of the test id, so the separators, which have none, are left out and the
    // labels come in drawing order.
    const links = (i: number) => [...view.getByTestId(`lesson-card-${i}`).querySelectorAll('[data-testid$="-link-' + i + '"]')].map((n) => n.textContent);
    expect(links(0)).toEqual(['Lesson', 'Correction', 'Vocabulary', 'Conversation']);
    expect(view.getByTestId('lesson-card-0').textContent).toContain('Lesson | Correction');
    expect(links(1)).toEqual(['Lesson']);
    expect(links(5)).toEqual(['Lesson', 'Conversation']);
    // A link that stands alone in its row is centred; in a pair, the two lean towards the
    // separator.
    expect(getComputedStyle(view.getByTestId('lesson-link-1')).textAlign).toBe('center');
    expect(getComputedStyle(view.getByTestId('room-link-5')).textAlign).toBe('center');
  });

  it('opens pages and rooms, and alerts for a lesson no longer stored', async () => {
    // Replaces the real alert, so the test can read its arguments and no dialog opens.
    const alert = vi.spyOn(dialog.get(), 'alert').mockImplementation(() => undefined);
    const { navigation, press, store } = await openList();
    await press('correction-link-0');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Lesson', { webviewUrl: expect.stringMatching(/\/m\/20\/lessons\/\d+F\.json$/) });
    await new Promise((resolve) => setTimeout(resolve, 600)); // past the double-press guard
    await press('room-link-5');
    expect(navigation.navigate).toHaveBeenLastCalledWith('TobrelChat', { isOpeningFromPreviousLessons: true });
    expect(store.getState().narrelleSpecificChat.idtobrelChatRoom).toBe('room-4-35');
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Forgets the two earlier navigations, so that the final check speaks only of the expired
    // lesson.
    navigation.navigate.mockClear();
    await press('lesson-link-6');
    expect(alert).toHaveBeenCalledWith('Whoops! Error!', 'The lesson is no longer available');
    expect(navigation.navigate).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
