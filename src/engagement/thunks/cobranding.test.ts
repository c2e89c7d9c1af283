/*
 * Checks how the partner logo is looked up, stored, cleared or kept, by running the real request
 * code against the fake service. A signed-in store asks by app key; otherwise the code from the
 * referral link names the partner. The store is set up before each fetch, because the function
 * reads the current store itself. The last table tests the address filter alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { attribution } from '../../platform/attribution';
import { makeFakeAttribution } from '../../platform/attribution/fake';
import { referralLink } from '../../platform/referralLink';
import { makeFakeReferralLink } from '../../platform/referralLink/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { loggedRequests, newAccount, setFault, unique, useStoreWith } from '../../test/fakeService';
import { setCobrandedLogo } from '../state/deeplinkSlice';
import { fetchCobrandedLogo, isAcceptedLogoUrl } from './cobranding';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  // With no install data from attribution, the code in these tests comes from the referral link
  // each one swaps in.
  attribution.swap(makeFakeAttribution({ install: null }));
});
/**
 * Collects the messages of the recorded errors, not the contexts they were reported under.
 */
const errors = () => telemetry.records().flatMap((r) => (r.kind === 'error' ? [r.error?.message] : []));
const LOGO = (code: string) => `${API_DOMAIN_NOT_MOBILE}/m/20/partner-logos/${code}.svg`;

describe('the partner logo', () => {
  it('is asked by the app key when there is one', async () => {
    const key = await newAccount(1185, { registeredfrom: 'acme-formation' });
    const store = await useStoreWith({ appKey: key });
    expect(await fetchCobrandedLogo(undefined)).toBe(true);
    expect(store.getState().deeplink.cobrandedLogo).toBe(LOGO('acme-formation'));
    // Matching on the key header picks out this account's request and proves that the key was
    // sent.
    const [request] = await loggedRequests((e) => e.path === '/m/20/get-partner-cobranding-data.json' && e.headers['j6-app-key'] === key);
    // The flag travels in the query string, so it comes back as text, not as a boolean.
    expect(request?.query).toEqual({ is_tobrel_j6: 'true' });
  });

  it('is asked by the install code without a key; a reply without a logo clears a stored one', async () => {
    referralLink.swap(makeFakeReferralLink({ registeredfrom: 'lycee-horizon' }));
    const store = await useStoreWith();
    expect(await fetchCobrandedLogo(undefined)).toBe(true);
    expect(store.getState().deeplink.cobrandedLogo).toBe(LOGO('lycee-horizon'));

    const other = await useStoreWith();
    // A logo is stored first, so the null below shows a real clearing and not just the initial
    // value.
    other.dispatch(setCobrandedLogo(LOGO('lycee-horizon')));
    // No partner has this made-up code, so the reply carries no logo: the fetch gives false, yet
    // unlike a failed request it overwrites the stored value.
    referralLink.swap(makeFakeReferralLink({ registeredfrom: unique('nobody') }));
    expect(await fetchCobrandedLogo(undefined)).toBe(false);
    expect(other.getState().deeplink.cobrandedLogo).toBeNull();
  });

  it('sends a code holding "/" as one path segment', async () => {
    // Unencoded, the slash would split the code into two path segments; encodeURIComponent turns
    // it into %2F and the space into %20.
    const code = `${unique('a')}/b c`;
    referralLink.swap(makeFakeReferralLink({ registeredfrom: code }));
    await useStoreWith();
    await fetchCobrandedLogo(undefined);
    const encoded = `/m/20/get-partner-cobranding-data-from-rf/${encodeURIComponent(code)}.json`;
    expect(await loggedRequests((e) => e.path === encoded)).toHaveLength(1);
  });

  it('asks nothing without a code', async () => {
    // An empty referral leaves no code, so the function gives false before it builds an address.
    referralLink.swap(makeFakeReferralLink({}));
    await useStoreWith();
    expect(await fetchCobrandedLogo(undefined)).toBe(false);
  });

  it.each([
    ['a failed answer', { kind: 'status', status: 500 } as const],
    ['an unreadable answer', { kind: 'invalidJson' } as const],
  ])('keeps the stored logo after %s', async (_case, fault) => {
    const code = unique('partner');
    // The fault is tied to the path of this one-off code, so it strikes only the request made
    // here.
    await setFault({ path: `/m/20/get-partner-cobranding-data-from-rf/${code}.json`, ...fault });
    referralLink.swap(makeFakeReferralLink({ registeredfrom: code }));
    const store = await useStoreWith();
    store.dispatch(setCobrandedLogo(LOGO('partnerx')));
    expect(await fetchCobrandedLogo(undefined)).toBe(false);
    expect(store.getState().deeplink.cobrandedLogo).toBe(LOGO('partnerx'));
    // Only the status row pins the message, which is reported for any status other than 200.
    if (fault.kind === 'status') expect(errors()).toContain('Error fetching cobranded data');
  });

  it.each([
    ['https://cdn.partner.test/logo.png', true],
    [LOGO('partnerx'), true],
    ['http://cdn.partner.test/logo.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['/relative/logo.png', false],
    [42, false],
  ])('takes %j as a logo address: %s', (url, accepted) => {
    // The relative path is refused because URL parsing throws without a base, and 42 because it is
    // not a string; the script and data addresses parse but have the wrong protocol.
    expect(isAcceptedLogoUrl(url)).toBe(accepted);
  });
});
