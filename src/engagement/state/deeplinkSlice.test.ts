/*
 * Drives the slice's reducer with lists of real actions and checks the state they leave: which
 * action word a link yields, and how the queue of marketing sources grows and shrinks.
 */
import { describe, expect, it } from 'vitest';
import { addMarketedFromEntry, deeplinkSlice, LINKING_ACTION, removeMarketedFromEntry, setActionLinkAppOpenedWith } from './deeplinkSlice';

/**
 * Folds the actions from left to right, starting from the initial state, so a test sees only the
 * final result.
 */
const reduce = (...actions: Parameters<typeof deeplinkSlice.reducer>[1][]) => actions.reduce(deeplinkSlice.reducer, deeplinkSlice.getInitialState());

describe('deeplink slice', () => {
  it.each([
    ['https://x.test/openapp?go_to_recommend=1', LINKING_ACTION.VERIFY],
    ['https://x.test/go_to_recommend', LINKING_ACTION.RECOMMEND],
    // The link handler lower-cases links first; the test itself is case-sensitive.
    ['https://x.test/Go_To_Recommend', null],
    ['https://x.test/Go_To_Recommend'.toLowerCase(), LINKING_ACTION.RECOMMEND],
    ['https://x.test/home', null],
    [null, null],
  ])('the link %j asks for %j, replacing a pending action', (link, expected) => {
    // The first dispatch leaves VERIFY pending, so a row expecting null proves that a link without
    // an action word clears it rather than leaving it.
    expect(reduce(setActionLinkAppOpenedWith('openapp'), setActionLinkAppOpenedWith(link)).actionLinkAppOpenedWith).toBe(expected);
  });

  it('the coach edition queues marketing sources in order; removing a code removes all its entries', () => {
    const state = reduce(
      addMarketedFromEntry({ trackingCode: 'rf1', date: '2024-01-01T00:00:00.000Z' }),
      addMarketedFromEntry({ trackingCode: 'rf2', date: '2024-01-02T00:00:00.000Z' }),
      addMarketedFromEntry({ trackingCode: 'rf1', date: '2024-01-03T00:00:00.000Z' }),
      removeMarketedFromEntry('rf1'),
    );
    expect(state.marketedFrom).toEqual([{ trackingCode: 'rf2', date: '2024-01-02T00:00:00.000Z' }]);
  });
});
