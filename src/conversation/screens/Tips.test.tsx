/*
 * Checks the tips in two parts: the function that cuts a text at its gear sign, given plain
 * strings, and the whole screen, rendered with a store and a stub for going back. The screen test
 * compares the cards with the English messages, so changing the cards' order or number means
 * changing it too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { icons } from '../../ui/icons';
import { renderInChat } from '../../test/chatTestkit';
import { GEAR_SIGN, splitAtGearSign } from '../model/tips';
import { Tips } from './Tips';

// Has to be in place before Tips loads, because the screen picks its settings icon once, at module
// level.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

describe('the settings tip cut at its gear sign', () => {
  it.each([
    ['the English text', en.TIPS_7, ['Click on the ', 'icon', ' icon to set up the chat interface (script display, playback speed, etc.).']],
    ['a sign at the start', `${GEAR_SIGN} opens the settings`, ['icon', ' opens the settings']],
    ['a sign at the end', `Settings: ${GEAR_SIGN}`, ['Settings: ', 'icon']],
    ['two signs', `a${GEAR_SIGN}b${GEAR_SIGN}`, ['a', 'icon', 'b', 'icon']],
    ['a gear without its variation selector stays text', 'a\u2699b', ['a\u2699b']],
  ])('%s', (_case, text, expected) => {
    // Icon pieces are reduced to the word "icon" so that order and text fit in one list. A sign at
    // either end must leave no empty text piece.
    expect(splitAtGearSign(text).map((p) => (p.kind === 'icon' ? 'icon' : p.text))).toEqual(expected);
  });
});

describe('the tips screen', () => {
  it('shows the six cards in order, the gear in the course editions, and both buttons go back', async () => {
    const store = await storeWith({ appKey: 'ak-dvplus-0001', activeProduct: 1 });
    const goBack = vi.fn();
    renderInChat(<Tips navigation={{ goBack }} />, store, undefined, 'Tips');
    const cards = screen.getAllByTestId('tips-banner').map((card) => card.textContent);
    // The drawn icon adds no text to its card, so the sign is taken out of the expected message.
    expect(cards).toEqual([en.aiDisclaimer, en.TIPS_9, en.TIPS_1, en.TIPS_2, en.TIPS_6, en.TIPS_7.replace(GEAR_SIGN, '')]);
    expect(screen.getByTestId('tips-settings-icon').querySelector('path')?.getAttribute('d')).toBe(icons.gear.paths[0]);
    fireEvent.click(screen.getByTestId('tips-close'));
    fireEvent.click(screen.getByTestId('tips-lets-go'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
