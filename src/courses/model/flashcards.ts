// The flash-card deck's arithmetic: the header's advance per rating, the way a rated card
// leaves, and the answers kept by card.

export type ExitDirection = 'left' | 'right';

/** Exactly "ok" leaves to the right; any other value, "OK" included, to the left. */
export function exitDirectionOf(value: string): ExitDirection {
  return value === 'ok' ? 'right' : 'left';
}

/** One rating adds 100 / the deck's size (at load) to the header's percentage. */
export function progressAfterRating(current: number, deckSize: number): number {
  return deckSize > 0 ? current + 100 / deckSize : current;
}

export type CardId = string | number;

/** The answers with the card's value put in; a later answer for the same card replaces it. */
export function withAnswer(answers: Readonly<Record<string, string>>, id: CardId, value: string): Record<string, string> {
  return { ...answers, [String(id)]: value };
}
