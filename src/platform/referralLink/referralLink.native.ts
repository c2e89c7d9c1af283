import branch from 'react-native-branch';
import type { ReferralLinkService, ReferringParams } from './types';

// The SDK answers once its session with its server is open, which may never happen offline
// or without a key: past the wait, or on any error, the service has no answer.
const REFERRAL_WAIT_MS = 5000;

export function makeNativeReferralLink(waitMs = REFERRAL_WAIT_MS): ReferralLinkService {
  return {
    async getFirstReferringParams() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), waitMs);
      });
      try {
        const params: unknown = await Promise.race([branch.getFirstReferringParams(), late]);
        return params !== null && typeof params === 'object' ? { ...(params as ReferringParams) } : null;
      } catch {
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const referralLink: ReferralLinkService = makeNativeReferralLink();
