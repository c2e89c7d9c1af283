// The awards in full: points, the monthly streak calendar and the status.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { spacingL, spacingXL } from '../../ui/deviceMetrics';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { Stamp } from '../../ui/Stamp';
import { CalendarComponent } from '../components/CalendarComponent';
import type { AwardsContent } from '../model/levelData';
import { fetchDashboardAwards } from '../thunks/dashboard';

/**
 * Shows the awards record as three stacked sections, all drawn by one shared block that takes a
 * heading, an optional stamp and optional children. The screen sets its header title from the
 * route, fetches the content once on mount and keeps it in local state. Points and status fill the
 * block with a title and a stamp, while streaks leaves out the stamp and puts the calendar inside.
 * Until content arrives the page is an empty scroll view under its title.
 */
export function AwardsSection({
  sectionTitle,
  stampLabel,
  children,
}: {
  /**
   * Spelling out undefined lets callers pass optional lookups such as content.points?.title
   * straight through, even under compiler settings that tell an absent prop from an undefined one.
   */
  sectionTitle?: string | undefined;
  stampLabel?: string | undefined;
  children?: ReactNode;
}) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  return (
    <View style={ds.block} testID="awards-section">
      <View style={styles.header}>
        <Text style={ds.boldTitle} accessibilityRole="header">
          {sectionTitle ?? ''}
        </Text>
        {stampLabel ? <Stamp label={stampLabel} color={themeColors.yellow[100]} /> : null}
      </View>
      {children}
    </View>
  );
}

export function DashboardAwards({ navigation, route }: { navigation: { setOptions(o: { title: string }): void }; route: { params?: { title?: string } } }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  const dispatch = useAppDispatch();
  const [content, setContent] = useState<AwardsContent>();
  // A route opened without params gives an empty title, not a crash.
  const title = route.params?.title ?? '';
  // A layout effect runs before the screen is painted, so the header does not first flash another
  // title. It runs again if the title param changes.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  useEffect(() => {
    // Cleared by the cleanup, so a reply arriving after the screen has closed does not touch
    // state.
    let open = true;
    void dispatch(fetchDashboardAwards()).then((c) => {
      if (open && c) setContent(c);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard-awards-screen">
      <View style={ds.subContainer}>
        {content ? (
          <>
            <AwardsSection sectionTitle={content.points?.title} stampLabel={content.points?.status} />
            <AwardsSection sectionTitle={content.streaks?.title}>
              <CalendarComponent month_data={content.streaks?.month_data} />
            </AwardsSection>
            <AwardsSection sectionTitle={content.status?.title} stampLabel={content.status?.status} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background.primary },
  content: { alignItems: 'center', paddingTop: spacingXL, paddingBottom: spacingL },
  header: { flexDirection: 'row', alignItems: 'center' },
});
