// The coach user's interests: categories of chips toggled here and posted, only the changed
// ones, when the learner confirms; the coach's answer comes into the conversation.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { chatStyles, useCustomAppHeader } from '../../conversation';
import { ProvideItem } from '../../courses';
import { resetHeaderData } from '../../courses/state';
import { backHandler } from '../../platform/backHandler';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { crashlytics } from '../../telemetry/crashReports';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { headerTypeProvides } from '../../ui/header/headerTypes';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import { changedProvides, checkForChanges, copyProvides, toggledProvide, type ProvideCategory } from '../model/provides';
import { loadProvidesAsyncThunk, saveProvidesAsyncThunk } from '../thunks/provides';
import { Spinner } from '../../ui/Spinner';

/** Presses of "OK" closer together than this run once. */
export const SAVE_DEBOUNCE_MS = 1000;

/**
 * `url`, when given, is the address the changes are posted to; without it they go to the current
 * thread. Loading does not use it. `displayHeader` counts as true when left out.
 */
export interface ProvidesStandaloneProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ ProvidesStandalone: { url?: string; displayHeader?: boolean } | undefined }, 'ProvidesStandalone'>;
}

/** A press handler that runs at once and then ignores presses until `ms` pass without one. */
function useLeadingDebounce(action: () => void, ms: number): () => void {
  // Null until the first press, so that press always runs.
  const last = useRef<number | null>(null);
  const latest = useRef(action);
  // Refreshed on each render, so the returned handler can keep its identity and still call the
  // newest action.
  latest.current = action;
  return useCallback(() => {
    const now = Date.now();
    const quiet = last.current === null || now - last.current >= ms;
    // Ignored presses also restart the wait. With `ms` 1000, presses at 0, 600 and 1200 run only
    // the first, as each gap is 600; one at 2200 runs again, its gap being exactly 1000.
    last.current = now;
    if (quiet) latest.current();
  }, [ms]);
}

export function ProvidesStandalone({ navigation, route }: ProvidesStandaloneProps) {
  const url = route.params?.url;
  const displayHeader = route.params?.displayHeader ?? true;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const productCode = useAppSelector((s) => s.product.activeProductCode);
  const appKey = useAppSelector((s) => s.user.appKey);
  const userLang = useAppSelector((s) => s.locale.userLang);
  // Undefined until a thread is known. It is a dependency of the load effect, so the load runs
  // again once the id arrives.
  const threadId = useAppSelector((s) => s.standaloneThread.thread?.info?.id);
  const [list, setList] = useState<ProvideCategory[]>([]);
  const [snapshot, setSnapshot] = useState<ProvideCategory[]>([]);
  // Lets save and close read the latest list and snapshot without depending on them. Otherwise
  // each toggle would make a new `close` and register the header button and back listener again.
  const current = useRef({ list, snapshot });
  current.current = { list, snapshot };

  useEffect(() => {
    // Cleared when a dependency changes or the screen unmounts, so a late answer for an earlier
    // thread or language cannot replace newer data.
    let live = true;
    void dispatch(loadProvidesAsyncThunk())
      .unwrap()
      .then((data) => {
        // A failed load is silent: what was shown stays.
        if (!live || !data) return;
        setList(data.categories);
        // The baseline is a separate copy, so it shares no objects with the list being toggled.
        // Both are set together, which means that right after a load there is nothing to save.
        setSnapshot(copyProvides(data.categories));
      });
    return () => {
      live = false;
    };
  }, [dispatch, productCode, appKey, userLang, threadId]);

  // Does nothing on mount; the returned function resets the header on unmount, which covers ways
  // out that bypass closeRoutine.
  useEffect(
    () => () => {
      dispatch(resetHeaderData());
    },
    [dispatch],
  );

  const closeRoutine = useCallback(() => {
    dispatch(resetHeaderData());
    navigation.goBack();
  }, [dispatch, navigation]);

  // Posts the difference between list and snapshot, waits for the answer, then closes. A failure
  // is logged and shown in an alert, but closeRoutine stands after the catch, so the screen leaves
  // either way.
  const save = useCallback(async () => {
    try {
      const changes = changedProvides(current.current.list, current.current.snapshot);
      await dispatch(saveProvidesAsyncThunk({ url, changes })).unwrap();
    } catch (error) {
      // unwrap can throw any value, not just an Error: a string `message` is used if there is one,
      // otherwise the value itself as text, null and undefined included.
      const message = typeof (error as { message?: unknown })?.message === 'string' ? (error as { message: string }).message : String(error);
      crashlytics.log(`Provides request error: ${message}`);
      dialog.get().alert('', intl.formatMessage({ id: 'ERROR' }));
    }
    closeRoutine();
  }, [dispatch, url, intl, closeRoutine]);

  // Only the "OK" button goes through the debounce; "Yes" in the closing dialog calls save
  // directly.
  const onOk = useLeadingDebounce(() => void save(), SAVE_DEBOUNCE_MS);

  // The shared way out for header, chevron and back key. With no changes it leaves at once;
  // otherwise "No" leaves without posting and "Yes" goes through save, which closes by itself.
  const close = useCallback(() => {
    if (!checkForChanges(current.current.list, current.current.snapshot)) {
      closeRoutine();
      return;
    }
    dialog.get().alert(
      intl.formatMessage({ id: 'warningCloseProvides' }),
      '',
      [
        { text: intl.formatMessage({ id: 'NO' }), style: 'cancel', onPress: closeRoutine },
        { text: intl.formatMessage({ id: 'YES' }), onPress: () => void save() },
      ],
      { cancelable: false },
    );
  }, [intl, closeRoutine, save]);

  useCustomAppHeader(headerTypeProvides, close, false, displayHeader);

  // Runs while the screen is focused; the value returned by addListener serves as the clean-up, so
  // the back key is handled here only during focus. The inner useCallback matters, as a new
  // function on each render would run the effect again.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerLeft: () => <ChevronBackButton onPress={close} /> });
      return backHandler.get().addListener(() => {
        close();
        // Marks the press as handled, so the default back action does not leave the screen while
        // the dialog is still asking.
        return true;
      });
    }, [navigation, close]),
  );

  const toggle = useCallback((categoryIndex: number, interestIndex: number) => {
    // The updater form works on the newest list, so quick toggles build on each other and the
    // callback needs no dependencies.
    setList((shown) => toggledProvide(shown, categoryIndex, interestIndex));
  }, []);

  // An empty list stands for loading, for a failed load and for an answer without categories
  // alike. This return must stay below the hooks, which have to run in the same order on each
  // render.
  if (list.length === 0) {
    return (
      <View style={[baseStyles.activityIndicator, styles.fill]} testID="provides-spinner">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }

  // Keys join position and text, so two categories with the same title stay distinct. The same
  // positions are what `toggle` takes, so chips must be drawn in list order, unfiltered.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, chatStyles.backgroundColor]} testID="provides-screen">
      <ScrollView contentContainerStyle={layout.content}>
        {list.map((category, c) => (
          <View key={`${c}-${category.title}`} style={layout.category}>
            <Text style={[styles.categoryTitle, layout.categoryTitle]} accessibilityRole="header">
              {category.title}
            </Text>
            <View style={styles.chips}>
              {category.interests.map((interest, i) => (
                <ProvideItem
                  key={`${i}-${interest.value}`}
                  itemKey={interest.value}
                  provideProps={interest}
                  handleOnProvidePress={() => toggle(c, i)}
                  disabledDuringPostReq={false}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <J6Button
        useGradient
        style={[baseStyles.primaryXtraLargeButton, layout.ok]}
        onPress={onOk}
        testID="provides-ok"
        accessibilityLabel={intl.formatMessage({ id: 'OK' })}
      >
        <Text style={styles.okText}>{intl.formatMessage({ id: 'OK' })}</Text>
      </J6Button>
    </SafeAreaView>
  );
}

/**
 * Read once when the module loads and used by both style sets below.
 */
const tablet = isTablet();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  categoryTitle: { fontFamily: fontBold, fontSize: tablet ? 21 : 18, color: '#000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  okText: { fontFamily: fontBold, color: whiteColor, textAlign: 'center' },
});

/**
 * Sizes that follow the screen: at a height of 800, a category title gets a vertical margin of 16
 * on a phone and 8 on a tablet.
 */
const useLayout = makeStyles((m) => ({
  content: { paddingBottom: m.screenHeight * 0.01 },
  category: { paddingHorizontal: m.screenWidth * 0.05 },
  categoryTitle: { marginVertical: m.screenHeight * (tablet ? 0.01 : 0.02) },
  ok: { alignSelf: 'center', marginVertical: m.screenHeight * 0.01 },
}));
