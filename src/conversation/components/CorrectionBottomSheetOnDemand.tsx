// The corrections sheet's code comes the first time a sheet opens.
import { useEffect } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { onDemand } from '../../ui/onDemand';
import { setCorrectionBottomSheetId } from '../state/chatSlice';

/** The code could not be fetched: the choice is cleared, so a press on the chip tries again. */
function NotFetched() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setCorrectionBottomSheetId(null));
  }, [dispatch]);
  return null;
}

export const CorrectionBottomSheetOnDemand = onDemand(
  () => import('./CorrectionBottomSheet').then((module) => module.CorrectionBottomSheet),
  NotFetched,
  'CorrectionBottomSheet',
);
