// The help screen's rows, in their cards: the FAQ, the legal pages and the support mail.
export interface HelpRow {
  titleId: string;
  /** A web address, empty, or "contact" for the support mail. */
  link: string;
}

export const CONTACT = 'contact';

interface HelpLinks {
  url_help?: unknown;
  url_privacy_policy?: unknown;
  url_terms_of_use?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Only web addresses are opened: anything else ("javascript:" among them) stays inert. */
export const isWebAddress = (link: string): boolean => /^https?:\/\//i.test(link);

export function helpCards(info: HelpLinks | null | undefined, isOstilde: boolean): HelpRow[][] {
  const help = text(info?.url_help);
  // outside Ostilde an empty row is left out; Ostilde shows it, inert
  const keep = (rows: HelpRow[]) => (isOstilde ? rows : rows.filter((row) => row.link !== ''));
  const cards: HelpRow[][] = [];
  if (help !== '') cards.push([{ titleId: 'FAQ', link: help }]);
  cards.push(
    keep([
      { titleId: 'PRIVACY_TEXT', link: text(info?.url_privacy_policy) },
      { titleId: 'TERMSOFUSE_TEXT_2', link: text(info?.url_terms_of_use) },
    ]),
  );
  cards.push([{ titleId: 'CONTACT_US', link: CONTACT }]);
  return cards;
}
