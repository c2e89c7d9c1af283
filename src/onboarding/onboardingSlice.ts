import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ProductCode } from '../app/editions';

export interface OnboardingState {
  /** Product chosen during onboarding; 0 = none. */
  onboardingProductCode: ProductCode;
}

const initialState: OnboardingState = { onboardingProductCode: 0 };

export const ONBOARDING_SAVED_FIELDS = ['onboardingProductCode'] as const satisfies readonly (keyof OnboardingState)[];

export const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    setOnboardingProductCode(state, action: PayloadAction<ProductCode>) {
      state.onboardingProductCode = action.payload;
    },
  },
});

export const { setOnboardingProductCode } = onboardingSlice.actions;

export const onboardingProductCodeSelector = (state: { onboarding: OnboardingState }) => state.onboarding.onboardingProductCode;
