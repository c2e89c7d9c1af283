import { makeSwappable } from '../swappable';
import { referralLink as platformReferralLink } from './referralLink';
import type { ReferralLinkService } from './types';

export const referralLink = makeSwappable<ReferralLinkService>(platformReferralLink);
