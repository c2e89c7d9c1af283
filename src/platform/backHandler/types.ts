// The device's back key (Android's hardware back): screens take over its press while focused.
export interface BackHandlerService {
  /** The handler answers true when it has handled the press; the newest handler runs first. Answers the removal. */
  addListener(handler: () => boolean): () => void;
  /** Closes the app, where an app may close itself. */
  exitApp(): void;
}
