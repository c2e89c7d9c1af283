// The link a learner shares, and the text that goes with it. Missing parts are left out, so
// that no link is ever built from an absent one.

/** A course referral link followed by "/" and the place the screen was opened from, when both are known. */
export function courseShareLink(referralLink: string | null | undefined, trackingCode: string | null | undefined): string | null {
  if (!referralLink) return null;
  return trackingCode ? `${referralLink}/${trackingCode}` : referralLink;
}

/** The message, a blank and the link; the message alone without a link. */
export const shareMessage = (text: string, link: string | null): string => (link ? `${text} ${link}` : text);

/** Which months text the product's referral reward asks for, or none. */
export function monthsText(godfatherNbMonths: unknown): { id: 'CONTACT_SUBSCRIBE_PLURAL'; n: number } | { id: 'CONTACT_SUBSCRIBE_SINGULAR' } | null {
  if (godfatherNbMonths === 0) return null;
  if (typeof godfatherNbMonths === 'number' && godfatherNbMonths > 1) return { id: 'CONTACT_SUBSCRIBE_PLURAL', n: godfatherNbMonths };
  return { id: 'CONTACT_SUBSCRIBE_SINGULAR' };
}
