/*
 * Checks the product reducer and its selectors on plain state objects, without a store or
 * requests. Fulfilled thunk actions are built by hand and fed to the reducer, which shows what a
 * reply lacking some parts leaves in place. The reset is covered from two sides: the shared helper
 * runs with the settings of two editions, and the action's result is then compared with the
 * helper's.
 */
import { createNextState } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { confOf, flagsOf } from '../../test/editions';
import {
  activeProductCodeSelector,
  markUserMessageAsRead,
  productSlice,
  resetProductData,
  resetToEditionDefault,
  setLanguageLevel,
  tobrelDataSelector,
  unreadMessagesSelector,
  type MilestoneMessage,
  type ProductState,
} from './productSlice';
import { fetchAllProductsAsyncThunk, fetchProductWorkbookDataAsyncThunk } from '../thunks/productThunks';

const initial = productSlice.getInitialState();
/**
 * Wraps a partial product state in the root shape the selectors expect; fields left out keep their
 * initial values.
 */
const withState = (product: Partial<ProductState>) => ({ product: { ...initial, ...product } });
const message = (numLesson: number, read = false): MilestoneMessage => ({
  numLesson,
  icon: 'gift-outline',
  color: 'pink',
  text: { en: 'e', fr: 'f', de: 'd', es: 's' },
  linkText: { en: 'e', fr: 'f', de: 'd', es: 's' },
  read,
});

describe('product slice', () => {
  // 'expert' misses the level table, while null and '' are falsy and never reach the lookup. All
  // three must end as null, and toBe would reject undefined.
  it.each([
    ['beginner', 1],
    ['intermediate', 2],
    ['advanced', 3],
    ['expert', null],
    [null, null],
    ['', null],
  ])('setLanguageLevel(%j) gives %j', (level, expected) => {
    expect(productSlice.reducer(initial, setLanguageLevel(level)).NQLanguageLevel).toBe(expected);
  });

  // The selector gives a number whatever is stored: the text '1028' becomes 1028 and null becomes
  // 0. The cast below only gets such values past the type checker.
  it.each([
    [1028, 1028],
    ['1028', 1028],
    [null, 0],
  ])('activeProductCodeSelector reads %j as %j', (stored, expected) => {
    expect(activeProductCodeSelector(withState({ activeProductCode: stored as number }))).toBe(expected);
  });

  it('the coach persona is three empty texts without an active record', () => {
    expect(tobrelDataSelector(withState({}))).toEqual({ firstName: '', name: '', bio: '' });
    expect(
      tobrelDataSelector(
        withState({ activeProductInfo: { tobrel_character_first_name: 'Pom', tobrel_character_name: 'Pomery', tobrel_character_bio_public: 'Coach' } }),
      ),
    ).toEqual({
      firstName: 'Pom',
      name: 'Pomery',
      bio: 'Coach',
    });
  });

  it('a catalogue reply without a list, and a workbook without values, leave the stored ones', () => {
    // The stored state has a grammar but a null vocabulary, so one reply shows both outcomes: {}
    // is truthy and replaces the null, while undefined leaves { g: 1 } alone.
    const stored = { ...initial, allProducts: [{ product_family: 1 }], grammar: { g: 1 } };
    const nav = { navigation: undefined };
    // The arguments of fulfilled are the payload, a request id and the thunk's argument; the
    // reducer cases read only the payload.
    let state = productSlice.reducer(stored, fetchAllProductsAsyncThunk.fulfilled({ products: null }, 'r', nav));
    state = productSlice.reducer(state, fetchProductWorkbookDataAsyncThunk.fulfilled({ workbook: undefined, vocabulary: {}, grammar: undefined }, 'r', nav));
    expect(state.allProducts).toEqual([{ product_family: 1 }]);
    expect(state.workbookData).toEqual(initial.workbookData);
    expect(state).toMatchObject({ vocabulary: {}, grammar: { g: 1 } });
  });

  it('marks a milestone message read only up to the lesson count, for the active product', () => {
    // Messages are keyed by email and then by the product code as text, and the list is not sorted
    // by lesson.
    const userMessages = { 'a@x.test': { '6': [message(50), message(3), message(1, true)] } };
    const state = { ...initial, activeProductCode: 6, lessonCount: 40, userMessages };
    const early = productSlice.reducer(state, markUserMessageAsRead({ email: 'a@x.test', numLesson: 50 }));
    // Lesson 50 is beyond the count of 40, so the reducer returns before changing anything and
    // Immer hands back the same object, which toBe checks by identity.
    expect(early).toBe(state);
    const read = productSlice.reducer(state, markUserMessageAsRead({ email: 'a@x.test', numLesson: 3 }));
    expect(read.userMessages['a@x.test']?.['6']?.map((m) => m.read)).toEqual([false, true, true]);
    expect(unreadMessagesSelector({ product: read }, 'a@x.test', 6).map((m) => m.numLesson)).toEqual([50]);
    expect(unreadMessagesSelector({ product: read }, 'b@x.test', 6)).toEqual([]);
  });
});

describe('resetProductData per edition', () => {
  // A function, so that each case starts from its own object with values the reset would visibly
  // change.
  const filled = (): ProductState => ({
    ...initial,
    productCode: 1021,
    productInfo: { product_family: 1021 },
    activeProductCode: 1021,
    activeProductInfo: { product_family: 1021 },
    allProducts: [{ product_family: 1021 }],
    userMessages: { 'a@x.test': {} },
    statsData: { s: 1 },
    lessonCount: 4,
    NQLanguageLevel: 2,
  });
  // Picks the two settings the reset reads out of an edition's configuration and flags.
  const editionOf = (appId: string) => ({ defaultProductId: confOf(appId).defaultProductId, isAConsolidatedApp: flagsOf(appId).isAConsolidatedApp });

  // Both cases start with 1021 in the two codes. The first ends with 1021 and 6, the second with 0
  // and 0.
  it.each([
    ['a single-course edition keeps the onboarding pair', 'com.j6learning.vkmobile', { productCode: 1021, activeProductCode: 6 }],
    ['the multi-course edition resets it too', 'com.j6learning.dvmobile', { productCode: 0, productInfo: null, activeProductCode: 0 }],
  ])('%s', (_name, appId, expected) => {
    // The helper assigns to its argument, so it is given an Immer draft and the changes come back
    // as a new state.
    const state = createNextState(filled(), (draft) => resetToEditionDefault(draft, editionOf(appId)));
    expect(state).toMatchObject({ ...expected, activeProductInfo: null, statsData: null, lessonCount: 0, NQLanguageLevel: null });
    // The catalogue and the milestone messages survive every reset.
    expect(state.allProducts).toEqual([{ product_family: 1021 }]);
    expect(state.userMessages).toEqual({ 'a@x.test': {} });
  });

  it('the action resets as the running edition does', () => {
    const byAction = productSlice.reducer(filled(), resetProductData());
    expect(byAction).toEqual(createNextState(filled(), (draft) => resetToEditionDefault(draft, editionOf('com.j6learning.kalvio'))));
  });
});
