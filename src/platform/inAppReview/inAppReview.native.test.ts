/*
 * Checks that the native review prompt passes on what expo-store-review does, including its
 * failures, with the module replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { inAppReview } from './inAppReview.native';

/**
 * Hoisted because vi.mock runs before the imports.
 */
const sdk = vi.hoisted(() => ({ isAvailableAsync: vi.fn(), requestReview: vi.fn(() => Promise.resolve()) }));
vi.mock('expo-store-review', () => sdk);

describe("the native review prompt on the store's module", () => {
  it('answers the availability the store gives and asks it for the prompt', async () => {
    // Two queued answers, used up in order by the two calls below.
    sdk.isAvailableAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(inAppReview.isAvailable()).resolves.toBe(true);
    await expect(inAppReview.isAvailable()).resolves.toBe(false);
    await inAppReview.requestReview();
    expect(sdk.requestReview).toHaveBeenCalledOnce();
    // A store failure must reach the caller, not be swallowed.
    sdk.requestReview.mockRejectedValueOnce(new Error('no store'));
    await expect(inAppReview.requestReview()).rejects.toThrow('no store');
  });
});
