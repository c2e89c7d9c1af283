/*
 * Holds two product choices side by side, each a code with its record, both starting at the
 * configured default product with no record loaded. The one action replaces the active code and
 * leaves the other three fields as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { currentAppConf, type ProductCode } from '../app/editions';

/** The server's record of one product; its fields are read where they are used. */
export type ProductInfo = Record<string, unknown>;

export interface ProductState {
  productCode: ProductCode;
  productInfo: ProductInfo | null;
  activeProductCode: ProductCode;
  activeProductInfo: ProductInfo | null;
}

const initialState: ProductState = {
  productCode: currentAppConf.defaultProductId,
  productInfo: null,
  activeProductCode: currentAppConf.defaultProductId,
  activeProductInfo: null,
};

/**
 * `satisfies` rejects a name that is not a state field, while `as const` keeps the exact names in
 * the type.
 */
export const PRODUCT_SAVED_FIELDS = ['activeProductCode', 'activeProductInfo'] as const satisfies readonly (keyof ProductState)[];

export const productSlice = createSlice({
  name: 'product',
  initialState,
  reducers: {
    setActiveProductCode(state, action: PayloadAction<ProductCode>) {
      state.activeProductCode = action.payload;
    },
  },
});

export const { setActiveProductCode } = productSlice.actions;

/**
 * Expects the reducer to be mounted under `product`.
 */
export const activeProductCodeSelector = (state: { product: ProductState }) => state.product.activeProductCode;
