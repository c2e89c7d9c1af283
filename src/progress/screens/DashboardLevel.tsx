// The level card in full: gauge, explanation, document and one bar per skill.
import { ScrollView, StyleSheet, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { spacingL, spacingXL } from '../../ui/deviceMetrics';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { LevelBlock } from '../components/dashboardParts';
import { parseDropping } from '../../api/parseRecord';
import { levelDataSchema } from '../model/levelData';
import { LevelContent, type StackNav } from './levelContent';

/**
 * Shows one level in full from the route param alone, with no fetch of its own. The param is
 * parsed against the level schema before anything is drawn, and whatever cannot be used falls back
 * to an empty object, so the children always receive a record. The shared level content comes
 * first, followed by one block for each detail.
 */
export function DashboardLevel({ route, navigation }: { route: { params?: { levelData?: unknown } }; navigation: StackNav }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  // a restored or linked route can bring anything
  const levelData = parseDropping(levelDataSchema, route.params?.levelData ?? {}, 'level route') ?? {};
  // Absent details count as an empty list, so the page then ends after the level content.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard-level-screen">
      <View style={ds.subContainer}>
        <LevelContent levelData={levelData} navigation={navigation} />
        {(levelData.details ?? []).map((detail, i) => (
          <LevelBlock key={i} blockData={detail} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background.primary },
  content: { alignItems: 'center', paddingTop: spacingXL, paddingBottom: spacingL },
});
