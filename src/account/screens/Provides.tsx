// A course learner's pedagogical interests: categories of chips, each tap saved at once. While
// a save runs no chip takes a tap; a refused save keeps the new state on screen and says so.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProvideItem } from '../../courses';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { crashlytics } from '../../telemetry/crashReports';
import { describeError } from '../../telemetry/redact';
import { Spinner } from '../../ui/Spinner';
import { isTablet } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import { toggledProvide, type ProvideCategory } from '../model/themes';
import { fetchCourseInterests, saveCourseInterest } from '../thunks/themes';

/**
 * Loads the learner's interest categories once through the store and shows them as rows of chips.
 * A tap flips the chip locally first, then sends that single change to the service, so the screen
 * never waits for an answer before showing the new state. Refs carry what the asynchronous code
 * must read at the moment it runs: whether a save is running, whether the screen is still mounted,
 * and the newest list. An empty list doubles as the "nothing to show yet" state, where the spinner
 * or the failure text appears.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate'>;

export function Provides({ navigation }: { navigation: Navigation }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const [categories, setCategories] = useState<ProvideCategory[]>([]);
  const [failed, setFailed] = useState(false);
  const [posting, setPosting] = useState(false);
  // Set and read at once, while the posting state reaches the chips only with the next render. Two
  // taps before that render would both see posting as false, and this ref stops the second.
  const busy = useRef(false);
  const shown = useRef(true);
  // Refreshed on each render, so tap reads the newest list without depending on it.
  const latest = useRef(categories);
  latest.current = categories;

  useEffect(() => {
    // Set again here because the cleanup of an earlier run leaves it false; without this, a rerun
    // after a dependency change would ignore its own answer.
    shown.current = true;
    void dispatch(fetchCourseInterests(navigation)).then((read) => {
      if (!shown.current) return;
      // An empty answer counts as a failure too: the render below treats an empty list as not
      // loaded, so storing it would leave the spinner turning forever.
      if (read && read.length > 0) setCategories(read);
      else setFailed(true);
    });
    return () => {
      shown.current = false;
    };
  }, [dispatch, navigation]);

  const tap = useCallback(
    async (categoryIndex: number, interestIndex: number) => {
      // Taken before the toggle, so the negated selected flag below is the state to save: a chip
      // now off is sent as true. Indexes that no longer match a chip give undefined, and the tap
      // is ignored.
      const interest = latest.current[categoryIndex]?.interests[interestIndex];
      if (busy.current || !interest) return;
      busy.current = true;
      setPosting(true);
      setCategories((list) => toggledProvide(list, categoryIndex, interestIndex));
      try {
        await dispatch(saveCourseInterest(navigation, interest.value, !interest.selected));
      } catch (error) {
        crashlytics.log(`Provides request error: ${describeError(error)}`);
        dialog.get().alert('', t('ERROR'));
      } finally {
        // Released even when the screen has gone; only the state update is held back after
        // unmounting.
        busy.current = false;
        if (shown.current) setPosting(false);
      }
    },
    [dispatch, navigation, t],
  );

  if (categories.length === 0) {
    return (
      <View style={[baseStyles.activityIndicator, styles.screen]} testID="course-provides-loading">
        {failed ? (
          <Text style={[baseStyles.subtitle, styles.failed]} accessibilityLiveRegion="polite" testID="course-provides-failed">
            {t('ERROR_GENERIC')}
          </Text>
        ) : (
          <Spinner size="large" color="#999999" />
        )}
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={layout.content} testID="course-provides">
      <Text style={[baseStyles.subtitle, styles.intro]}>{`${t('PEDAGOCICAL_INTRO')}\n\n${t('PEDAGOCICAL_NOTE')}`}</Text>
      {categories.map((category, c) => (
        <View key={`${c}-${category.title}`} style={layout.category}>
          <Text style={[styles.categoryTitle, layout.categoryTitle]} accessibilityRole="header">
            {category.title}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={layout.chipsArea}>
            <View style={layout.chips}>
              {category.interests.map((interest, i) => (
                <ProvideItem
                  key={`${i}-${interest.value}`}
                  itemKey={interest.value}
                  provideProps={interest}
                  handleOnProvidePress={() => void tap(c, i)}
                  disabledDuringPostReq={posting}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

const tablet = isTablet();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  intro: { width: '90%' },
  failed: { width: '90%', textAlign: 'center' },
  categoryTitle: { fontFamily: fontBold, fontSize: tablet ? 21 : 18, color: '#000000', marginLeft: '5%' },
});

/**
 * Chips wrap into rows at most two screens wide inside the sideways scroll: on a 400 wide window a
 * row may reach 800, after a left inset of 20.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.05, paddingBottom: 30 },
  category: { alignSelf: 'stretch', marginVertical: m.screenHeight * (tablet ? 0.01 : 0.02) },
  categoryTitle: { marginBottom: m.screenHeight * 0.01 },
  chipsArea: { paddingLeft: m.screenWidth * 0.05 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: m.screenWidth * 2 },
}));
