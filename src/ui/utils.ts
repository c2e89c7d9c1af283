// Small shared routines of the chat engine and the onboarding.
import { Keyboard } from 'react-native';

export function executeIfFunction(value: unknown): void {
  if (typeof value === 'function') (value as () => unknown)();
}

/** A number, or a text that reads as one, from 1 to 150 (fractions pass). */
export function isAgeValid(value: unknown): boolean {
  const age = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return !Number.isNaN(age) && age >= 1 && age <= 150;
}

/** Runs the callback once, after the on-screen keyboard has finished closing. */
export function closeKeyboardThenCallback(callback: () => void): void {
  if (!Keyboard.isVisible()) {
    callback();
    return;
  }
  const subscription = Keyboard.addListener('keyboardDidHide', () => {
    subscription.remove();
    callback();
  });
  Keyboard.dismiss();
}

// One whole emoji sequence: a flag pair, a keycap, a subdivision flag, or a pictograph with
// its presentation selector, skin tone and joined parts.
const EMOJI_PATTERN =
  /\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:[\u{E0020}-\u{E007E}]+\u{E007F})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*/u;

export interface TextWithEmoji {
  emoji: string;
  content: string;
}

/** Separates a leading emoji from the text; a text that does not begin with one is kept whole. */
export function splitTextWithEmoji(content: string): TextWithEmoji {
  const match = EMOJI_PATTERN.exec(content);
  if (match && match.index === 0) return { emoji: match[0], content: content.slice(match[0].length).trim() };
  return { emoji: '', content };
}

export interface TextPiece {
  text: string;
  emoji: boolean;
}

const EMOJI_RUNS = new RegExp(`(?:${EMOJI_PATTERN.source})+`, 'gu');

/** The text cut at every run of emoji, each run a piece of its own; empty pieces are dropped. */
export function splitEmojiRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(EMOJI_RUNS)) {
    const at = match.index;
    if (at > last) pieces.push({ text: text.slice(last, at), emoji: false });
    pieces.push({ text: match[0], emoji: true });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), emoji: false });
  return pieces;
}
