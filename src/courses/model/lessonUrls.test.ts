/*
 * Pins down how page URLs and the URLs they move to decide what the lesson loop does next. Sample
 * addresses built on one shared prefix run through the suites: the ending of the page URL picks
 * the rules, and markers inside the other URL pick the outcome. The helpers are pure functions, so
 * the cases share only constants and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  correctionUrlOf,
  getNextActionType,
  isCorrectionPageUrl,
  isDroppedLessonLink,
  isPageEndUrl,
  isRefusedLoad,
  joinHostPath,
  vocabUrlOf,
} from './lessonUrls';

const H = 'https://service.example/m/20/lessons';
const LESSON = `${H}/4101L.json`;
const CORRECTION = `${H}/4101F.json`;
const VOCAB = `${H}/4101FOFF.json`;
/**
 * Both page-end markers are built in, so the last segment alone decides what is announced:
 * end('4101L', 'done') ends the page but gives no next action.
 */
const end = (page: string, next: string) => `${H}/${page}/thankyouserial/show-bridge/${next}`;

describe('what follows a page', () => {
  // For a correction page expect-nextlesson is tested before expect-feedback, so the row with both
  // gives 'lesson' although the feedback marker comes last in its URL. The capsule page has
  // neither known ending, so its marker counts for nothing.
  it.each([
    ['a lesson ending on expect-feedback', LESSON, end('4101L', 'expect-feedback'), 'correction'],
    ['a lesson ending on expect-nextlesson', LESSON, end('4101L', 'expect-nextlesson'), null],
    ['a lesson ending without a marker', LESSON, end('4101L', 'done'), null],
    ['a correction ending on expect-feedback', CORRECTION, end('4101F', 'expect-feedback'), 'vocab'],
    ['a correction ending on expect-nextlesson', CORRECTION, end('4101F', 'expect-nextlesson'), 'lesson'],
    ['a correction ending on both markers', CORRECTION, `${H}/x/expect-nextlesson/expect-feedback`, 'lesson'],
    ['a vocabulary page, which follows the correction rules', VOCAB, end('4101FOFF', 'expect-nextlesson'), 'lesson'],
    ['a page of no known kind', `${H}/capsule/12`, end('12', 'expect-feedback'), null],
  ])('%s', (_name, pageUrl, newUrl, expected) => {
    expect(getNextActionType(pageUrl, newUrl)).toBe(expected);
  });

  it('derives the correction and vocabulary pages from the page URL', () => {
    expect(correctionUrlOf(LESSON)).toBe(CORRECTION);
    // The ending is cut by its length: 4101F.json loses the six characters of "F.json" and gains
    // "FOFF.json". Callers must therefore pass a page of the matching kind.
    expect(vocabUrlOf(CORRECTION)).toBe(VOCAB);
    expect(isCorrectionPageUrl(VOCAB)).toBe(true);
  });
});

describe('URL markers', () => {
  it.each([
    [end('4101L', 'expect-feedback'), true],
    [`${H}/thankyouserial`, true],
    [`${H}/workbook/show-bridge/3`, true],
    [`${H}/4101L/answer`, false],
    [LESSON, false],
  ])('%s ends the page: %s', (url, expected) => {
    expect(isPageEndUrl(url)).toBe(expected);
  });

  // Unlike the page-end test, where one marker is enough, a link needs both. The last row is
  // caught because LESSON without ".json" is a substring of it.
  it.each([
    ['a link to another page', 'https://service.example/method', false],
    ['a link holding "thankyouserial" only', `${H}/thankyouserial/x`, false],
    ['a link holding both end markers', end('4101L', 'x'), true],
    ['a link holding "show-lesson"', 'https://service.example/show-lesson/4', true],
    ['a link holding "posttorfmail"', 'https://service.example/posttorfmail', true],
    ['a link into the page itself', `${H}/4101L/part-2`, true],
  ])('%s is dropped: %s', (_name, url, dropped) => {
    expect(isDroppedLessonLink(url, LESSON)).toBe(dropped);
  });

  it('refuses loads of the workbook bridge, except of the page itself', () => {
    const bridge = 'https://service.example/m/20/workbook/show-bridge/4101';
    expect(isRefusedLoad(bridge, LESSON)).toBe(true);
    expect(isRefusedLoad(bridge, bridge)).toBe(false);
    expect(isRefusedLoad(CORRECTION, LESSON)).toBe(false);
  });
});

describe('host and path', () => {
  // No slash is added between the halves, so the path has to bring its own.
  it.each([
    ['https://service.example', '/m/20/lessons/1L.json', 'https://service.example/m/20/lessons/1L.json'],
    [null, '/m/20/lessons/1L.json', null],
    [undefined, '/m/20/lessons/1L.json', null],
    ['', '/m/20/lessons/1L.json', null],
    ['https://service.example', undefined, null],
    ['https://service.example', '', null],
  ])('%s + %s gives %s, never "null/…"', (host, path, expected) => {
    expect(joinHostPath(host, path)).toBe(expected);
  });
});
