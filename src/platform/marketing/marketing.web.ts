import { settings } from '../../app/edition/settings';
import { makeMarketingClient } from './client';
import type { MarketingClient } from './types';

declare global {
  interface Window {
    __j6Marketing?: ReturnType<typeof makeMarketingClient>;
  }
}

// The browser build reports to the page's own origin (the fake service) unless a host is set.
const client = makeMarketingClient(() => settings.CIO_TRACK_ORIGIN || window.location.origin);
window.__j6Marketing = client;

export const marketing: MarketingClient = client;
