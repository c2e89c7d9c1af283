// The coach's progress page: one fetch per opening, then the level, report, training and
// awards cards that the record holds.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { spacingL } from '../../ui/deviceMetrics';
import { makeStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { useAppDispatch } from '../../store/hooks';
import { AwardsBlock, DashboardSection, inlineHtml, StatBox } from '../components/dashboardParts';
import type { DashboardMain } from '../model/levelData';
import { fetchDashboard } from '../thunks/dashboard';
import { LevelContent, type StackNav } from './levelContent';
import { Spinner } from '../../ui/Spinner';

/**
 * Loads one progress record on mount and lays it out as up to four cards, with a spinner standing
 * in until the record arrives. A card appears only when its part of the record is present, so the
 * page can hold any subset of them. Level, report and awards lead on to their own screens: the
 * level card hands its whole data over as a route param, the awards card passes just a title, and
 * the report card passes nothing, since those two screens fetch for themselves. Training has no
 * press handler and is the end of its path.
 */
export function Dashboard({ navigation }: { navigation: StackNav }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  const sized = useSized();
  const dispatch = useAppDispatch();
  const [record, setRecord] = useState<DashboardMain>();
  useEffect(() => {
    // The flag belongs to this run of the effect. The cleanup turns it off, so a reply that lands
    // after the screen has closed is dropped instead of being written to state. A falsy reply is
    // ignored as well and leaves the record unset.
    let open = true;
    void dispatch(fetchDashboard()).then((r) => {
      if (open && r) setRecord(r);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  if (!record) {
    return (
      <View style={styles.loading} testID="dashboard-loading">
        <Spinner size="large" color={themeColors.text.primary_reverse} />
      </View>
    );
  }
  const { level, learning_report: report, training_stats: training, awards } = record;
  // Only the first report item is previewed here, with each of its lines cut to one row. Missing
  // or empty content gives undefined, and the card then shows its title without a body.
  const firstItem = report?.content?.[0];
  // In the training card a missing text becomes an empty string, while a 0 is still shown as "0".
  // Intro and title are joined by a space after undefined parts are removed, so a lone title gets
  // no leading space. Awards marked disabled lose both the chevron and the press handler, so the
  // two must change together.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard">
      {level ? (
        <DashboardSection
          testID="dashboard-level"
          title={level.title}
          stampLabel={level.status}
          showChevron
          onPress={() => navigation.navigate('DashboardLevel', { levelData: level })}
        >
          <View style={[ds.contentBlock, styles.centred]}>
            <LevelContent levelData={level} navigation={navigation} />
          </View>
        </DashboardSection>
      ) : null}
      {report ? (
        <DashboardSection testID="dashboard-report" title={report.title} showChevron onPress={() => navigation.navigate('DashboardReport')}>
          {firstItem ? (
            <View style={ds.contentBlock}>
              <Text style={ds.text}>{firstItem.title ?? ''}</Text>
              {(firstItem.text ?? []).map((line, i) => (
                <Text key={i} style={ds.smallText} numberOfLines={1}>
                  {'• '}
                  {inlineHtml(line)}
                </Text>
              ))}
            </View>
          ) : null}
        </DashboardSection>
      ) : null}
      {training ? (
        <DashboardSection testID="dashboard-training" title={training.title}>
          <View style={[ds.contentBlock, sized.stats]}>
            {(training.items ?? []).map((item, i) => (
              <StatBox
                key={i}
                title={[item.intro, item.title].filter((t) => t !== undefined).join(' ')}
                value={item.text === undefined ? '' : String(item.text)}
              />
            ))}
          </View>
        </DashboardSection>
      ) : null}
      {awards ? (
        <DashboardSection
          testID="dashboard-awards"
          title={awards.title}
          stampLabel={awards.status}
          showChevron={awards.disabled !== true}
          onPress={awards.disabled === true ? undefined : () => navigation.navigate('DashboardAwards', { title: awards.title ?? '' })}
        >
          <AwardsBlock data={awards.values} size="large" />
        </DashboardSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * The gap follows the screen width: at 400 wide it is 20.
 */
const useSized = makeStyles((m) => ({
  stats: { gap: m.screenWidth * 0.05 },
}));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColors.background.active },
  page: { flex: 1, backgroundColor: themeColors.background.active },
  content: { alignSelf: 'center', width: '90%', gap: spacingL, marginVertical: spacingL },
  centred: { alignItems: 'center' },
});
