// Moving the signed-in user to another product: first everything of the old product goes,
// then the new one is activated and, in course editions, its statistics and workbook come.
import type { NavigationHandle } from '../../api/ApiObject';
import { isNotKalvioStandalone } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { resetChatRelatedStates } from '../../conversation/state';
import type { AppDispatch } from '../../store/rootState';
import { resetExtraData, resetProductData } from '../state/productSlice';
import { activateNewProductAsyncThunk, fetchProductStatisticsAsyncThunk, fetchProductWorkbookDataAsyncThunk } from './productThunks';

/** Empties what belonged to the old product, chat included. */
export function clearProductData({ dispatch }: { dispatch: AppDispatch }): void {
  dispatch(resetExtraData());
  dispatch(resetProductData());
  resetChatRelatedStates(dispatch);
}

/**
 * Activates the product, then (course editions) fetches its statistics and workbook, each
 * awaited so that they carry the new product. A failed step shows only in the state it
 * would have filled; this never rejects.
 */
export async function loadNewProductAndData({
  navigation,
  newProductCode,
  dispatch,
}: {
  navigation: NavigationHandle;
  newProductCode: ProductCode;
  dispatch: AppDispatch;
}): Promise<void> {
  await dispatch(activateNewProductAsyncThunk({ navigation, newProductCode }));
  if (!isNotKalvioStandalone) return;
  await dispatch(fetchProductStatisticsAsyncThunk({ navigation }));
  await dispatch(fetchProductWorkbookDataAsyncThunk({ navigation }));
}
