import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNativeReferralLink } from './referralLink.native';

const sdk = vi.hoisted(() => ({ getFirstReferringParams: vi.fn<() => Promise<unknown>>() }));

vi.mock('react-native-branch', () => ({ default: sdk }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native referral link on the referral-link SDK', () => {
  it("answers the SDK's first referring parameters", async () => {
    const params = { '+clicked_branch_link': true, registeredfrom: 'partner:ostilde', '+click_timestamp': 1767000000 };
    sdk.getFirstReferringParams.mockResolvedValueOnce(params);
    await expect(makeNativeReferralLink().getFirstReferringParams()).resolves.toEqual(params);
    expect(sdk.getFirstReferringParams).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no session'))],
    ['answers nothing', () => Promise.resolve(null)],
    ['answers no object', () => Promise.resolve('x')],
  ])('has no answer when the SDK %s', async (_case, answer) => {
    sdk.getFirstReferringParams.mockImplementationOnce(answer);
    await expect(makeNativeReferralLink().getFirstReferringParams()).resolves.toBeNull();
  });

  it('has no answer when the SDK keeps it waiting past its wait', async () => {
    vi.useFakeTimers();
    try {
      sdk.getFirstReferringParams.mockReturnValueOnce(new Promise(() => {}));
      const asked = makeNativeReferralLink(1000).getFirstReferringParams();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(asked).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
