// A flash-card deck at the address its capsule gives, read field by field. The one client
// keeps the app's headers to the service's own origin; other schemes are never asked.
import { z } from 'zod';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { lenient, lenientList, readRecord } from '../../api/replySchema';
import { isWebUrl } from '../../platform/webview/rules';

const DECK = 'flashcard url';

const text = z.string();
const flag = lenient(DECK, 'cards.flag', text.optional(), undefined);

const cardSchema = z.object({
  idwordkc: z.union([z.string().min(1), z.number()]),
  word: lenient(DECK, 'cards.word', text, ''),
  word_flag: flag,
  definition: lenient(DECK, 'cards.definition', text, ''),
  definition_flag: flag,
  display: lenient(DECK, 'cards.display', text.optional(), undefined),
  labels: lenientList(DECK, 'cards.labels', text),
  audios: lenientList(DECK, 'cards.audios', z.object({ audio_url: text, label: lenient(DECK, 'cards.audios.label', text, '') })),
});
export type FlashcardEntry = z.output<typeof cardSchema>;

type Button = { value: string; label: string };
const buttonSchema = (name: string, fallback: string) =>
  lenient(DECK, `buttons.${name}`, z.object({ value: text, label: lenient(DECK, `buttons.${name}.label`, text, '') }), { value: fallback, label: '' });

const DEFAULT_BUTTONS = { button_pb: { value: 'pb', label: '' }, button_ok: { value: 'ok', label: '' }, button_no_need: { value: 'no_need', label: '' } };

const deckSchema = z.object({
  title: lenient(DECK, 'title', text, ''),
  // a deck without a list of cards is told apart from an empty one
  cards: z.unknown().optional(),
  buttons: lenient(
    DECK,
    'buttons',
    z.object({
      button_pb: buttonSchema('button_pb', 'pb'),
      button_ok: buttonSchema('button_ok', 'ok'),
      button_no_need: buttonSchema('button_no_need', 'no_need'),
    }),
    DEFAULT_BUTTONS,
  ),
  submit_url: lenient(DECK, 'submit_url', text.optional(), undefined),
});

export interface FlashcardDeck {
  title: string;
  /** Absent when the reply has no list of cards. */
  cards: FlashcardEntry[] | undefined;
  buttons: Record<'button_pb' | 'button_ok' | 'button_no_need', Button>;
  submit_url: string | undefined;
}

const cardsOf = lenientList(DECK, 'cards', cardSchema);

/** The deck; rejects when it cannot be fetched or read. */
export async function getFlashcardDeck(url: string): Promise<FlashcardDeck> {
  if (!isWebUrl(url)) throw new Error('Flash-card address is not a web address');
  const response = await httpClient.get<unknown>(url, { headers: headers('application/json') });
  const deck = readRecord(DECK, deckSchema, response.data);
  if (!deck) throw new Error('Flash-card deck unreadable');
  return { ...deck, submit_url: deck.submit_url, cards: Array.isArray(deck.cards) ? cardsOf.parse(deck.cards) : undefined };
}
