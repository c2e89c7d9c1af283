// Opening an address in another app (the store, the browser), after asking whether it can be.
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
