/*
 * Checks isDragPastEnd on plain numbers, without a list or touches: where the drag began, which
 * way it went and how far.
 */
import { describe, expect, it } from 'vitest';
import { isDragPastEnd } from './types';

const pager = { pageWidth: 400, pageCount: 3 };
/**
 * Offset of the third page: (3 - 1) * 400.
 */
const lastPage = 800;

describe('drag past the last page', () => {
  // The threshold is 400 * 0.01 = 4, so 300 to 295 passes and 300 to 296 does not. Offset 799.5
  // still counts as the last page, since the limit is 800 - 1.
  it.each([
    ['left by more than 1 % on the last page', { startOffset: lastPage, startX: 300, endX: 295 }, true],
    ['left by exactly 1 %', { startOffset: lastPage, startX: 300, endX: 296 }, false],
    ['rightwards on the last page', { startOffset: lastPage, startX: 100, endX: 300 }, false],
    ['a swipe that reaches the last page from the one before', { startOffset: 400, startX: 350, endX: 20 }, false],
    ['on the first page', { startOffset: 0, startX: 350, endX: 20 }, false],
    ['offset a hair short of the last page', { startOffset: lastPage - 0.5, startX: 300, endX: 200 }, true],
  ])('%s', (_name, drag, expected) => {
    expect(isDragPastEnd({ ...pager, ...drag })).toBe(expected);
  });

  it('a tour of one page: any leftward drag past 1 % leaves; an empty tour never does', () => {
    expect(isDragPastEnd({ pageWidth: 400, pageCount: 1, startOffset: 0, startX: 300, endX: 290 })).toBe(true);
    expect(isDragPastEnd({ pageWidth: 400, pageCount: 0, startOffset: 0, startX: 300, endX: 0 })).toBe(false);
  });
});
