// A flash-card deck at the address its capsule gives, read field by field. The one client
// keeps the app's headers to the service's own origin; other schemes are never asked.
import { z } from 'zod';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { lenientList, optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import { isWebUrl } from '../../platform/webview/rules';

const DECK = 'flashcard url';

const text = () => optionalField(z.string());

const cardSchema = z.object({
  idwordkc: z.union([z.string().min(1), z.number()]),
  word: text(),
  word_flag: text(),
  definition: text(),
  definition_flag: text(),
  display: text(),
  labels: optionalField(lenientList(z.string())),
  audios: optionalField(lenientList(z.object({ audio_url: z.string(), label: text() }))),
});

const buttonSchema = optionalField(z.object({ value: z.string(), label: text() }));

const deckSchema = z.object({
  title: text(),
  // a deck without a list of cards is told apart from an empty one
  cards: optionalField(lenientList(cardSchema)),
  buttons: optionalField(z.object({ button_pb: buttonSchema, button_ok: buttonSchema, button_no_need: buttonSchema })),
  submit_url: text(),
});

export interface FlashcardEntry {
  idwordkc: string | number;
  word: string;
  word_flag: string | undefined;
  definition: string;
  definition_flag: string | undefined;
  display: string | undefined;
  labels: string[];
  audios: { audio_url: string; label: string }[];
}

type Button = { value: string; label: string };

export interface FlashcardDeck {
  title: string;
  /** Absent when the reply has no list of cards. */
  cards: FlashcardEntry[] | undefined;
  buttons: Record<'button_pb' | 'button_ok' | 'button_no_need', Button>;
  submit_url: string | undefined;
}

const button = (read: { value: string; label?: string | undefined } | undefined, value: string): Button => ({
  value: read?.value ?? value,
  label: read?.label ?? '',
});

/** The deck; rejects when it cannot be fetched or read. */
export async function getFlashcardDeck(url: string): Promise<FlashcardDeck> {
  if (!isWebUrl(url)) throw new Error('Flash-card address is not a web address');
  const response = await httpClient.get<unknown>(url, { headers: headers('application/json') });
  const deck = readReply(DECK, deckSchema, response.data);
  if (!deck) throw new Error('Flash-card deck unreadable');
  return {
    title: deck.title ?? '',
    cards: deck.cards?.map((card) => ({
      idwordkc: card.idwordkc,
      word: card.word ?? '',
      word_flag: card.word_flag,
      definition: card.definition ?? '',
      definition_flag: card.definition_flag,
      display: card.display,
      labels: card.labels ?? [],
      audios: (card.audios ?? []).map((clip) => ({ audio_url: clip.audio_url, label: clip.label ?? '' })),
    })),
    buttons: {
      button_pb: button(deck.buttons?.button_pb, 'pb'),
      button_ok: button(deck.buttons?.button_ok, 'ok'),
      button_no_need: button(deck.buttons?.button_no_need, 'no_need'),
    },
    submit_url: deck.submit_url,
  };
}
