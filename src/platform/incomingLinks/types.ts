// Links that open the app: the one it was launched with, and those that arrive while it runs.
export interface LinkSubscription {
  remove(): void;
}

export interface IncomingLinksService {
  /** The launch link, or null; rejects when the platform cannot tell. */
  getInitialURL(): Promise<string | null>;
  addListener(listener: (url: string) => void): LinkSubscription;
}
