// The verification screen's checks: on show, by the clock, on return to the foreground, on
// the mailed link and on the button; all of them end with the screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState } from 'react-native';
import type { ProductCode } from '../../app/edition/editions';
import { actionLinkAppOpenedWithSelector, LINKING_ACTION, setActionLinkAppOpenedWith } from '../../engagement/state';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { checkVerificationAndFinish } from '../thunks/verification';
import { isLoggedSelector } from '../state/userSlice';
import { startVerificationChecks, type CheckKind, type VerificationChecks } from './verificationChecks';

/**
 * Hands one check function to startVerificationChecks and feeds it from its timers, from AppState,
 * from the link action in the store and from the returned verifyNow. `checking` is true during
 * silent checks too, not just those the user asked for.
 */
export function useVerificationChecks({ isNewUser, productCode }: { isNewUser: boolean; productCode: ProductCode | null | undefined }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLogged = useAppSelector(isLoggedSelector);
  const linkAction = useAppSelector(actionLinkAppOpenedWithSelector);
  const [checking, setChecking] = useState(false);
  const signedIn = useRef(isLogged === true);
  // Refreshed on each render, because canCheck is created once by the mount effect and would
  // otherwise keep the sign-in state of the first render.
  signedIn.current = isLogged === true;
  const checks = useRef<VerificationChecks | null>(null);

  useEffect(() => {
    let shown = true;
    const check = async (kind: CheckKind) => {
      setChecking(true);
      try {
        const verified = await dispatch(checkVerificationAndFinish({ navigation, isNewUser, productCode, stillShown: () => shown }));
        // A rejected dispatch skips this alert; the flag is still reset below, and
        // startVerificationChecks swallows the rejection.
        if (!verified && kind === 'tell' && shown) dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'ERROR_VERIFY' }));
      } finally {
        if (shown) setChecking(false);
      }
    };
    // The first automatic check starts inside this call when canCheck allows it. Focus is asked
    // again at each trigger, so the timers start nothing while another screen covers this one.
    const started = startVerificationChecks({ check, canCheck: (kind) => navigation.isFocused() && (kind === 'tell' || !signedIn.current) });
    checks.current = started;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') started.trigger('auto');
    });
    return () => {
      // Set first, so that a check still in flight neither alerts nor sets state when it ends.
      shown = false;
      started.stop();
      subscription.remove();
      checks.current = null;
    };
    // One set of checks per screen: its parameters do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (linkAction !== LINKING_ACTION.VERIFY) return;
    // Cleared before the trigger so that one opened link asks once: the effect runs again with
    // null and returns above. It must stay below the mount effect, which fills checks.current.
    dispatch(setActionLinkAppOpenedWith(null));
    checks.current?.trigger('tell');
  }, [linkAction, dispatch]);

  const verifyNow = useCallback(() => checks.current?.trigger('tell'), []);
  return { checking, verifyNow };
}
