// Which milestone messages the inbox shows, and where each leads.
import type { MilestoneMessage, ProductInfo } from '../../courses/state';
import { isWebUrl } from '../../platform/webview/rules';

export type MilestoneTarget = { kind: 'recommend' } | { kind: 'courses' } | { kind: 'stories' } | { kind: 'method' } | { kind: 'mail' } | { kind: 'none' };

const TARGETS: Readonly<Record<number, MilestoneTarget['kind']>> = {
  1: 'recommend',
  2: 'courses',
  3: 'stories',
  5: 'recommend',
  10: 'method',
  50: 'stories',
  100: 'recommend',
  150: 'mail',
  200: 'recommend',
  250: 'courses',
  300: 'recommend',
};

/** The recommend messages that the product's switch hides; message 5 is not among them. */
const SWITCHED_RECOMMEND = new Set([1, 100, 200, 300]);

export const milestoneTarget = (numLesson: number): MilestoneTarget => ({ kind: TARGETS[numLesson] ?? 'none' });

/** Hidden by the product's fields: such a message is left out, and marked read. */
export function isHiddenMilestone(numLesson: number, info: ProductInfo | null | undefined): boolean {
  if (SWITCHED_RECOMMEND.has(numLesson)) return !info?.show_recommend;
  if (numLesson === 3 || numLesson === 50) return !info?.url_stories;
  if (numLesson === 10) return !info?.show_science_page;
  return false;
}

/** Drawn as a row: not hidden, and for the stories a web address (a lone blank, or another scheme, is not drawn and stays unread). */
export function isDrawnMilestone(numLesson: number, info: ProductInfo | null | undefined): boolean {
  if (isHiddenMilestone(numLesson, info)) return false;
  if (numLesson === 3 || numLesson === 50) return info?.url_stories !== ' ' && isWebUrl(info?.url_stories);
  return true;
}

/** The list shown: the stored one in its order without the hidden messages, and the unread hidden ones to mark read. */
export function inboxOf(messages: readonly MilestoneMessage[], info: ProductInfo | null | undefined) {
  const shown = messages.filter((message) => !isHiddenMilestone(message.numLesson, info));
  const toMarkRead = messages.filter((message) => !message.read && isHiddenMilestone(message.numLesson, info)).map((message) => message.numLesson);
  return { shown, toMarkRead };
}

/** A message text in the UI language, English standing in. */
export const textIn = (texts: Readonly<Record<string, string>> | undefined, lang: string): string => texts?.[lang] ?? texts?.en ?? '';
