// The device's mail composer, opened with a message ready to send.
export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

export interface MailComposerService {
  /** Opens the composer; rejects when the device has none. */
  compose(draft: MailDraft): Promise<void>;
}

/** The draft as a "mailto:" address (RFC 6068: every part percent-encoded, line breaks as CRLF). */
export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`;
}
