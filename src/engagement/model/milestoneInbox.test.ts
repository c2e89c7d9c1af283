/*
 * Runs the inbox rules over plain product records: which messages the product's fields hide, which
 * are drawn, and where each one leads. Hidden and drawn are checked apart because only a hidden
 * message is marked read.
 */
import { describe, expect, it } from 'vitest';
import type { MilestoneMessage } from '../../courses/state';
import { inboxOf, isDrawnMilestone, isHiddenMilestone, milestoneTarget } from './milestoneInbox';

/**
 * Every number that has a target, highest first. The filter below keeps this order, so the
 * expected lists are descending too.
 */
const ALL = [300, 250, 200, 150, 100, 50, 10, 5, 3, 2, 1];
const message = (numLesson: number, read = false): MilestoneMessage => ({
  numLesson,
  icon: 'gift-outline',
  color: 'pink',
  text: { en: 'x' } as never,
  linkText: { en: 'y' } as never,
  read,
});
const everything = { show_recommend: true, show_science_page: true, url_stories: 'https://stories.test/' };

describe('the milestone inbox', () => {
  it.each([
    ['everything on', everything, []],
    ['recommend off: 1, 100, 200, 300 but not 5', { ...everything, show_recommend: false }, [300, 200, 100, 1]],
    ['no stories address', { ...everything, url_stories: '' }, [50, 3]],
    ['no science page', { ...everything, show_science_page: false }, [10]],
    ['an empty record', {}, [300, 200, 100, 50, 10, 3, 1]],
  ])('%s hides %j', (_case, info, hidden) => {
    expect(ALL.filter((n) => isHiddenMilestone(n, info))).toEqual(hidden);
  });

  it.each([
    ['a single blank', ' '],
    ['another scheme', 'javascript:alert(1)'],
  ])('stories at %s are not drawn, yet not hidden', (_case, url) => {
    // A blank is truthy, so unlike the empty string it does not hide messages 3 and 50; they fail
    // only when drawing asks for a web address. Message 5 does not depend on that field and stays
    // drawn.
    const info = { ...everything, url_stories: url };
    expect([isHiddenMilestone(3, info), isDrawnMilestone(3, info), isDrawnMilestone(50, info), isDrawnMilestone(5, info)]).toEqual([false, false, false, true]);
  });

  it('keeps the stored order and marks only the unread hidden messages read', () => {
    // Message 100 is hidden but already read, so it appears in neither result.
    const stored = [message(200), message(100, true), message(5), message(1)];
    const { shown, toMarkRead } = inboxOf(stored, { show_recommend: false });
    expect([shown.map((m) => m.numLesson), toMarkRead]).toEqual([[5], [200, 1]]);
  });

  it.each([
    [1, 'recommend'],
    [5, 'recommend'],
    [2, 'courses'],
    [250, 'courses'],
    [3, 'stories'],
    [10, 'method'],
    [150, 'mail'],
    [7, 'none'],
  ])('message %i leads to %s', (n, kind) => {
    expect(milestoneTarget(n).kind).toBe(kind);
  });
});
