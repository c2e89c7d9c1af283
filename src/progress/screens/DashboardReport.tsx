// The learning report: fetched once per opening, one block per item.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { useAppDispatch } from '../../store/hooks';
import { LearningReportBlock } from '../components/dashboardParts';
import type { ReportItem } from '../model/levelData';
import { fetchDashboardReport } from '../thunks/dashboard';

/**
 * Fetches the report items on mount and draws one block for each, in the order they arrive. State
 * starts as an empty list, so the page is blank until the reply comes and stays so for a report
 * without items.
 */
export function DashboardReport() {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<ReportItem[]>([]);
  useEffect(() => {
    // The cleanup clears this flag, so a reply that comes after closing is discarded.
    let open = true;
    void dispatch(fetchDashboardReport()).then((r) => {
      if (open && r) setItems(r);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);
  return (
    <View style={ds.container} testID="dashboard-report-screen">
      <ScrollView contentContainerStyle={ds.subContainer}>
        {items.map((item, i) => (
          <LearningReportBlock key={i} title={item.title} text={item.text} collapsable={item.collapsable} />
        ))}
      </ScrollView>
    </View>
  );
}
