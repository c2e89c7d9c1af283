// A capsule's guided sequence: full-screen steps moved only by their buttons. Leaving it in
// any way (last button, close, back) tells the server it was completed, without waiting.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Platform, StyleSheet } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';
import { useLiveMetrics } from '../../ui/liveMetrics';
import { AutoGuideAnimationRender } from '../components/AutoGuideAnimation';
import { preloadImages } from '../model/preloadImages';
import type { LibraryRecord, LibraryStep } from '../requests/capsules';
import { completeLibraryAsyncThunk, fetchLibraryAsyncThunk } from '../thunks/capsules';
import { Spinner } from '../../ui/Spinner';

export interface LibraryParams {
  url?: string;
}

export interface LibraryProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ Library: LibraryParams | undefined }, 'Library'>;
}

const background = themeColors.background.active;

/**
 * Plays the steps found at the address in the route. The index says which step is shown and the
 * list's offset follows it, since the user cannot scroll; the same address is used for reading the
 * steps and for reporting completion.
 */
export function Library({ navigation, route }: LibraryProps) {
  const url = route.params?.url;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // null until an answer: a failed request keeps the screen empty, an empty answer shows the spinner
  const [record, setRecord] = useState<LibraryRecord | null>(null);
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<LibraryStep>>(null);
  // A ref, not state, so that a second call sees the change at once, even before the screen
  // renders again.
  const completed = useRef(false);
  const { screenWidth } = useLiveMetrics();

  // A new address clears the old steps and starts from the first. The flag drops a reply that
  // arrives after the address changed or the screen was unmounted, which could otherwise replace
  // newer steps.
  useEffect(() => {
    let live = true;
    setRecord(null);
    setIndex(0);
    void dispatch(fetchLibraryAsyncThunk(url))
      .unwrap()
      .then((read) => {
        // An empty result leaves the record null, so no spinner shows. Otherwise the pictures are
        // requested before the steps are rendered, to give them a head start.
        if (!live || !read) return;
        preloadImages(read.steps.map((step) => step.image_url));
        setRecord(read);
      });
    return () => {
      live = false;
    };
  }, [url, dispatch]);

  // the close icon, the back button and the last step all end the sequence, once
  const complete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    setLoading(true);
    // Not awaited, so a slow or failed request does not hold the user on the screen.
    void dispatch(completeLibraryAsyncThunk(url));
    setLoading(false);
    navigation.goBack();
  }, [url, dispatch, navigation]);

  // A layout effect puts the header in place before the screen is painted. It runs again when the
  // close handler changes, so the icon does not keep a handler for an earlier address.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: background },
      headerShadowVisible: false,
      title: '',
      headerLeft: () => (
        <HamburgerButton icon={icons.close} onPress={complete} accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })} testID="library-close" />
      ),
    });
  }, [navigation, complete, intl]);

  // Listens only while the screen has focus; what addListener returns is used as the cleanup.
  useFocusEffect(
    useCallback(() => {
      return backHandler.get().addListener(() => {
        complete();
        // Marks the press as handled, since complete has already gone back; otherwise the default
        // back action could follow as well.
        return true;
      });
    }, [complete]),
  );

  const steps = record?.steps ?? [];
  const next = () => {
    // With three steps, presses at index 0 and 1 move on, and at index 2 the test 2 >= 2 ends the
    // guide. A single step ends it on the first press.
    if (index >= steps.length - 1) {
      complete();
      return;
    }
    // On a window 400 wide, moving from step 0 to step 1 scrolls to 400. The offset must use the
    // same width as getItemLayout, or the list would stop between two pages.
    const to = index + 1;
    setIndex(to);
    // a smooth scroll of a list the user cannot scroll does not move in browsers
    list.current?.scrollToOffset({ offset: to * screenWidth, animated: Platform.OS !== 'web' });
  };

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen} testID="library-screen">
      {record !== null && steps.length === 0 ? (
        <Spinner size="large" color={themeColors.text.primary_reverse} style={styles.spinner} testID="library-spinner" />
      ) : (
        <FlatList
          ref={list}
          data={steps}
          style={styles.list}
          onLayout={(event) => {
            // The height is unknown until the first layout, so steps are drawn without one until
            // then. It is part of extraData because the list would not redraw its rows for it
            // otherwise.
            setPageHeight(event.nativeEvent.layout.height);
            // each page is a window wide: a resized window keeps the shown page in place
            list.current?.scrollToOffset({ offset: index * event.nativeEvent.layout.width, animated: false });
          }}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_step, i) => String(i)}
          getItemLayout={(_data, i) => ({ length: screenWidth, offset: screenWidth * i, index: i })}
          renderItem={({ item, index: at }) => (
            <AutoGuideAnimationRender
              message={item.message}
              image_url={item.image_url}
              button_text={item.button_text}
              loading={loading}
              libraryRender
              {...(pageHeight !== undefined ? { height: pageHeight } : {})}
              // only the shown step's button moves the sequence on
              handlePress={at === index ? next : () => undefined}
            />
          )}
          extraData={[index, pageHeight, loading]}
          testID="library-steps"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: background },
  spinner: { flex: 1 },
  list: { flex: 1 },
});
