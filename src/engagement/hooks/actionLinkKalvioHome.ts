// The coach home follows a pending "recommend" link once it has focus; coming back from the
// recommend screen reloads the conversation, which may have moved on meanwhile.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { reloadThreadMessages } from '../../conversation/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionLinkAppOpenedWithSelector, LINKING_ACTION, setActionLinkAppOpenedWith } from '../state/deeplinkSlice';

export interface RecommendNavigation {
  navigate(route: 'Recommend'): void;
}

export function useActionLinkAppOpenedWithFromKalvioHome(navigation: RecommendNavigation): void {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const pending = useAppSelector(actionLinkAppOpenedWithSelector);
  // 'opened': the recommend screen was opened; 'left': and the home lost focus since.
  const followed = useRef<'none' | 'opened' | 'left'>('none');

  useEffect(() => {
    if (!focused) {
      if (followed.current === 'opened') followed.current = 'left';
      return;
    }
    if (followed.current === 'left') {
      followed.current = 'none';
      dispatch(reloadThreadMessages());
    }
  }, [focused, dispatch]);

  useEffect(() => {
    if (!focused || pending !== LINKING_ACTION.RECOMMEND) return;
    dispatch(setActionLinkAppOpenedWith(null));
    followed.current = 'opened';
    navigation.navigate('Recommend');
  }, [focused, pending, dispatch, navigation]);
}
