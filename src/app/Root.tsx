import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeCustomerIO } from '../engagement/thunks/customerIO';
import { bestUserLangNow, findBestUserLangAsync, type UserLang } from '../i18n/languages';
import { usePerfTraceInterceptors } from '../api/perfTrace';
import { isTablet, lockAndroidPhoneOrientation, lockIpadOrientation } from '../ui/deviceMetrics';
import { loadedUiTexts, loadUiTexts, type Texts } from '../i18n/messageCatalogue';
import { bundleID, isKnownEdition } from './edition/editions';
import { persistor, store } from './appStore';
import { readStartupAheadOnce } from './startAhead';
import { CoachMarkWrapper } from '../conversation/components/coachMarks/CoachMarkWrapper';
import { CleanRestartContext } from '../navigation/shell/ScreenErrorBoundary';
import { useBaseStyles } from '../ui/liveMetrics';
import { ErrorBoundary, ErrorNotice } from '../ui/ErrorBoundary';
import { clearSavedState } from './cleanRestart';
import { GestureRoot } from './GestureRoot';
import { startSafeAreaMetrics } from './startSafeArea';
import { J6App } from './J6App';
import { useDocumentLanguage } from './documentLanguage';
import { Spinner as NamedSpinner } from '../ui/Spinner';

// The same ground as the start-up component's spinner, so the two show without a seam.
function Spinner() {
  const { baseStyles } = useBaseStyles();
  return (
    <View style={baseStyles.activityIndicator} testID="root-spinner">
      <NamedSpinner size="large" color="#999999" />
    </View>
  );
}

const persistorRestored = () => persistor.getState().bootstrapped;

/**
 * The spinner until every saved slice is back, then the app: a state already back when the
 * root is first drawn draws the app at once, with no pass of spinner before it.
 */
function RestoredGate({ children }: { children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistorRestored);
  return restored ? children : <Spinner />;
}

function UnknownEditionScreen() {
  return (
    <View style={styles.fill} testID="unknown-edition">
      <Text style={styles.errorTitle}>This build cannot start</Text>
      <Text style={styles.errorText}>The application id “{bundleID}” matches no edition of the app.</Text>
    </View>
  );
}

/** The root's fallback: outside the app's providers, so it brings its own texts. */
function AppFailed({ userLang, texts, onRetry }: { userLang: UserLang; texts: Texts; onRetry: () => void }) {
  return (
    <IntlProvider locale={userLang} defaultLocale="en" messages={texts}>
      <ErrorNotice textId="RENDER_ERROR_APP" actionId="RETRY" onAction={onRetry} testID="app-error" />
    </IntlProvider>
  );
}

// The texts asked for while the first script ran are usually here when the root is first
// drawn: the app is then drawn at once, without a frame of spinner before it.
function textsAlreadyHere(): { userLang: UserLang; texts: Texts } | null {
  if (!isKnownEdition) return null;
  const userLang = bestUserLangNow();
  const texts = loadedUiTexts(userLang);
  return texts ? { userLang, texts } : null;
}

export function Root() {
  const [ui, setUi] = useState(textsAlreadyHere);
  const userLang = ui?.userLang ?? null;
  // Bumped by a clean restart: everything below the root is drawn anew.
  const [generation, setGeneration] = useState(0);
  const [safeArea] = useState(startSafeAreaMetrics);
  usePerfTraceInterceptors();
  useDocumentLanguage(userLang ?? 'en');

  const restartCleanly = useCallback(() => {
    void clearSavedState(store, persistor).finally(() => setGeneration((n) => n + 1));
  }, []);

  useEffect(() => {
    if (!isKnownEdition) return undefined;
    let live = true;
    // The status bar is transparent and drawn over the content already: this React Native
    // draws edge to edge.
    void (isTablet() ? lockIpadOrientation() : lockAndroidPhoneOrientation());
    void initializeCustomerIO();
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The texts come before the first one draws; a failed fetch is tried again, less and less often.
    const loadTexts = (lang: UserLang, attempt: number) => {
      loadUiTexts(lang).then(
        (texts) => {
          // the same texts already drawn: nothing below is drawn again
          if (live) setUi((shown) => (shown?.userLang === lang && shown.texts === texts ? shown : { userLang: lang, texts }));
        },
        () => {
          if (live) retry = setTimeout(() => loadTexts(lang, attempt + 1), Math.min(500 * 2 ** attempt, 5000));
        },
      );
    };
    const lang = findBestUserLangAsync();
    void lang.then((found) => loadTexts(found, 0));
    // the key check and what goes beside it leave while the texts and the first screen are prepared
    void readStartupAheadOnce(lang);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);

  if (!isKnownEdition) return <UnknownEditionScreen />;
  if (!ui) return <Spinner />;
  const { texts } = ui;
  return (
    <ErrorBoundary key={generation} context="Render error: app" fallback={<AppFailed userLang={ui.userLang} texts={texts} onRetry={restartCleanly} />}>
      <CleanRestartContext.Provider value={restartCleanly}>
        <Provider store={store}>
          <RestoredGate>
            <SafeAreaProvider initialMetrics={safeArea}>
              <IntlProvider locale={ui.userLang} defaultLocale="en" messages={texts}>
                <GestureRoot>
                  <CoachMarkWrapper>
                    <J6App userLang={ui.userLang} />
                  </CoachMarkWrapper>
                </GestureRoot>
              </IntlProvider>
            </SafeAreaProvider>
          </RestoredGate>
        </Provider>
      </CleanRestartContext.Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  errorText: { fontSize: 15, textAlign: 'center', color: '#444444' },
});
