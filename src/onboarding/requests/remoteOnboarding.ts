// The two calls of the coach onboarding. Step URLs come from server records: they are
// called only on the service's own origins, so the account key never goes elsewhere.
import { parseDropping, parseRecord } from '../../api/parseRecord';
import { isServiceUrl } from '../../api/httpClient';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { onboardingAnswerReplySchema, onboardingStepSchema } from '../model/stepRecord';
import type { OnboardingAnswer, OnboardingScreenData } from '../state/onboardingSlice';

export class ForeignStepUrlError extends Error {
  constructor(url: string) {
    let origin = 'an unreadable address';
    try {
      origin = new URL(url).origin;
    } catch {
      // the origin alone is named, never the path
    }
    super(`Onboarding step outside the service: ${origin}`);
    this.name = 'ForeignStepUrlError';
  }
}

function checkedUrl(url: string): string {
  if (!isServiceUrl(url)) throw new ForeignStepUrlError(url);
  return url;
}

/** The step at the URL, or null when the reply holds none. Rejects on a failed call. */
export async function getRemoteOnboardingData(url: string): Promise<OnboardingScreenData | null> {
  const response = await KalvioApiObject.getRemoteOnboardingData<unknown>(checkedUrl(url));
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return parseDropping(onboardingStepSchema, body, 'onboarding step') ?? null;
}

/** Posts the answer; resolves to the reply's next endpoint (undefined when it has none). Rejects on a failed call. */
export async function submitRemoteOnboardingData(url: string, answer: OnboardingAnswer): Promise<string | undefined> {
  const response = await KalvioApiObject.submitRemoteOnboardingData<unknown>(checkedUrl(url), answer);
  const reply = parseRecord(onboardingAnswerReplySchema, response.data ?? {}, 'onboarding answer reply');
  const next = reply?.next_endpoint;
  return typeof next === 'string' && next !== '' ? next : undefined;
}
