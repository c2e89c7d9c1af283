import type { ReferralLinkService, ReferringParams } from './types';

const FIRST_KEY = 'j6.referral.first';

function paramsOf(address: string): ReferringParams {
  const params: ReferringParams = {};
  try {
    for (const [name, value] of new URL(address).searchParams) if (!(name in params)) params[name] = value;
  } catch {
    // an address that does not parse refers to nothing
  }
  return params;
}

// In a browser the link that first brought the user is the address of the first visit:
// kept once, so that later visits through other addresses do not replace it.
function firstAddress(): string {
  const here = typeof window === 'undefined' ? '' : window.location.href;
  try {
    const kept = window.localStorage.getItem(FIRST_KEY);
    if (kept !== null) return kept;
    window.localStorage.setItem(FIRST_KEY, here);
  } catch {
    // no storage: this visit's address stands in
  }
  return here;
}

const atLoad = typeof window === 'undefined' ? '' : firstAddress();

export const referralLink: ReferralLinkService = {
  getFirstReferringParams: () => Promise.resolve(paramsOf(atLoad)),
};
