// The tips screen's cards, in the order shown, and the cut of the settings tip at its gear sign.

export const TIP_CARD_KEYS = ['aiDisclaimer', 'TIPS_9', 'TIPS_1', 'TIPS_2', 'TIPS_6', 'TIPS_7'] as const;

/** The gear sign (U+2699 U+FE0F) that stands for the settings icon in a tip's text. */
export const GEAR_SIGN = '\u2699\uFE0F';

export type TipPiece = { kind: 'text'; text: string } | { kind: 'icon' };

/** The text cut at each gear sign, each sign becoming an icon in its place; empty runs are dropped. */
export function splitAtGearSign(text: string): TipPiece[] {
  const pieces: TipPiece[] = [];
  text.split(GEAR_SIGN).forEach((run, i) => {
    if (i > 0) pieces.push({ kind: 'icon' });
    if (run !== '') pieces.push({ kind: 'text', text: run });
  });
  return pieces;
}
