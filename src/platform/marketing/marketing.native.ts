import { settings } from '../../app/edition/settings';
import { makeMarketingClient } from './client';
import type { MarketingClient } from './types';

// The vendor's SDK plugs in here; until it is linked, calls are recorded and reports sent by fetch.
export const marketing: MarketingClient = makeMarketingClient(() => settings.CIO_TRACK_ORIGIN || settings.NATIVE_CIO_TRACK_ORIGIN);
