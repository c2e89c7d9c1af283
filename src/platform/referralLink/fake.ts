import type { ReferralLinkService, ReferringParams } from './types';

/** A referral-link service answering fixture parameters, after `delayMs` when given. */
export function makeFakeReferralLink(params: ReferringParams | null | Error = {}, delayMs = 0): ReferralLinkService & { asked: number } {
  const fake = {
    asked: 0,
    getFirstReferringParams(): Promise<ReferringParams | null> {
      fake.asked += 1;
      return new Promise((resolve, reject) =>
        setTimeout(() => (params instanceof Error ? reject(params) : resolve(params === null ? null : { ...params })), delayMs),
      );
    },
  };
  return fake;
}
