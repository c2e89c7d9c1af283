// The system share sheet.
export interface ShareContent {
  /** The text shared; with a URL, the text that goes with it. */
  message?: string;
  url?: string;
  /** The subject, where the chosen app takes one (mail). */
  subject?: string;
}

export interface ShareService {
  /** Opens the sheet; resolves when it closes, whatever the user chose. */
  share(content: ShareContent): Promise<void>;
}
