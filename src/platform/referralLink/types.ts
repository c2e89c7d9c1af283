// The referral-link service: what this system asks of it is the parameters of the link
// that first brought the user to the app.
export type ReferringParams = Record<string, unknown>;

export interface ReferralLinkService {
  /** The first referring link's parameters, or null when the service has no answer. */
  getFirstReferringParams(): Promise<ReferringParams | null>;
}
