import type { ReferralLinkService } from './types';

// The native SDK plugs in here; until it is linked, no link referred the install.
export const referralLink: ReferralLinkService = {
  getFirstReferringParams: () => Promise.resolve({}),
};
