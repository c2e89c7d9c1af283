import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAdjustInitialization } from '../engagement/thunks/attribution';
import { useApplicationLifecycleEvents } from '../engagement/thunks/customerIO';
import { useDeeplinkHandler, useSyncMarketedFrom } from '../engagement/hooks/links';
import type { UserLang } from '../i18n/languages';
import { getInitialRouteName } from '../navigation/helpers';
import { fetchFirstRoute } from '../navigation/shell/stackConfigs';
import { StackNavigator } from '../navigation/shell/StackNavigator';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getStore } from '../store/storeRef';
import { useAppFonts } from '../ui/appFonts';
import { useBaseStyles } from '../ui/liveMetrics';
import { fontSemiBold } from '../ui/typography';
import { isAConsolidatedApp, isKalvioStandalone, mainColor } from './edition/editionFlags';
import { NoNetwork } from './NoNetwork';
import { hideSplashScreen } from '../ui/splash';
import { useOpeningNotification, whenOpeningNotificationKnown } from './openingNotification';
import { initAppState, readinessHolds, type StartupContext } from './startup';
import { Spinner as NamedSpinner } from '../ui/Spinner';

export interface J6AppProps {
  userLang: UserLang;
}

/** How long the start may take before the user is offered a retry instead of a spinner. */
export const STARTUP_TIMEOUT_MS = 20_000;

function Spinner() {
  const { baseStyles } = useBaseStyles();
  return (
    <View style={[baseStyles.activityIndicator, styles.fill]} testID="app-spinner">
      <NamedSpinner size="large" color="#999999" />
    </View>
  );
}

function StartupStuck({ onRetry }: { onRetry: () => void }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  return (
    <SafeAreaView style={[styles.fill, styles.stuck]} testID="startup-stuck">
      <Text style={[baseStyles.regularText, styles.stuckText]}>{intl.formatMessage({ id: 'ERROR_GENERIC' })}</Text>
      <Pressable onPress={onRetry} style={styles.retry} testID="startup-retry" accessibilityRole="button">
        <Text style={styles.retryText}>{intl.formatMessage({ id: 'RETRY' })}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

export function J6App({ userLang }: J6AppProps) {
  const dispatch = useAppDispatch();
  const fonts = useAppFonts();
  const [ready, setReady] = useState(false);
  const [online, setOnline] = useState(true);
  const [finished, setFinished] = useState(false);
  const [stuck, setStuck] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // the first route whose code has come (or could not)
  const [fetchedRoute, setFetchedRoute] = useState<string | null>(null);
  const isLogged = useAppSelector((s) => s.user.isLogged);
  const productInfo = useAppSelector((s) => s.product.productInfo);
  const activeProductInfo = useAppSelector((s) => s.product.activeProductInfo);
  // What the saved state held when this component was first shown.
  const restored = useRef<StartupContext['restored'] | null>(null);
  if (!restored.current) {
    const s = getStore().getState();
    restored.current = {
      activeProductCode: s.product.activeProductCode,
      activeProductInfo: s.product.activeProductInfo,
      pushToken: s.user.fcmNotificationToken ?? '',
    };
  }

  useDeeplinkHandler();
  useSyncMarketedFrom();

  // the first screen gets the notification whose press started the app, so it waits for the answer
  const opening = useOpeningNotification();
  const started = ready && fonts.ready && finished && opening.known;
  const initialRoute = useRef<string | null>(null);
  // the first route is the one the state leads to once the start is through
  if (started) initialRoute.current ??= getInitialRouteName({ checkForPartnerSplashScreen: isKalvioStandalone });

  // The first screen's code comes beside the key check once a key is back from the device, for
  // the route a signed-in start takes; without a key, or should the start end elsewhere (a key
  // refused), the first route's comes once it is known.
  const hasKey = useAppSelector((s) => s.user.appKey !== '');
  const [signedInRoute] = useState(() => getInitialRouteName({ checkForPartnerSplashScreen: isKalvioStandalone, assumeSignedIn: true }));
  const wantedRoute = initialRoute.current ?? (hasKey ? signedInRoute : null);
  useEffect(() => {
    if (!wantedRoute) return undefined;
    let live = true;
    void fetchFirstRoute(wantedRoute).then(() => live && setFetchedRoute(wantedRoute));
    return () => {
      live = false;
    };
  }, [wantedRoute]);

  useEffect(() => {
    let live = true;
    const ctx: StartupContext = {
      dispatch,
      getState: getStore().getState,
      navigation: undefined,
      userLang,
      restored: restored.current!,
      startNotification: whenOpeningNotificationKnown(),
    };
    void initAppState(ctx, (isOnline) => live && setOnline(isOnline), hideSplashScreen).then((outcome) => {
      if (!live) return;
      if (outcome.keyCheckUnanswered) {
        // The key is kept: the user is offered a retry at once instead of being signed out.
        hideSplashScreen();
        setStuck(true);
        return;
      }
      if (outcome.finished) setFinished(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch, userLang, attempt]);

  useEffect(() => {
    if (ready) return;
    const verdict = readinessHolds({ fontsLoaded: fonts.ready, isLogged, activeProductInfo, productInfo, isKalvioStandalone, isAConsolidatedApp });
    if (!verdict) return;
    setReady(true);
    if (verdict === 'ready-hide-splash') hideSplashScreen();
  }, [ready, fonts.ready, isLogged, activeProductInfo, productInfo]);

  useAdjustInitialization();

  const shown = !online || (started && fetchedRoute === initialRoute.current);

  // Never a spinner forever: past the bound, offer a retry of the start-up.
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => {
      hideSplashScreen();
      setStuck(true);
    }, STARTUP_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [shown, attempt]);

  const retry = useCallback(() => {
    setStuck(false);
    setFinished(false);
    setAttempt((n) => n + 1);
  }, []);

  let content;
  if (!online) content = <NoNetwork />;
  else if (!shown || !initialRoute.current) content = stuck ? <StartupStuck onRetry={retry} /> : <Spinner />;
  else content = <StackNavigator initialRouteName={initialRoute.current} notification={opening.notification} />;
  return (
    <>
      {content}
      <ApplicationLifecycleEvents />
    </>
  );
}

/** Apart, so that a new chat message redraws this leaf and not the navigator. */
function ApplicationLifecycleEvents() {
  useApplicationLifecycleEvents();
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stuck: { paddingHorizontal: 32, gap: 24, backgroundColor: 'white' },
  stuckText: { textAlign: 'center' },
  retry: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: mainColor },
  retryText: { color: 'white', fontSize: 16, fontFamily: fontSemiBold },
});
