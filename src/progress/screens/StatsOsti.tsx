// The Ostilde edition's statistics: a page the service renders, fetched once per tab creation
// and shown in a sandboxed frame without the app's bridge.
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../../platform/webview';
import { useAppDispatch } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import type { NavigationProp } from '@react-navigation/native';
import { fetchStatisticsPage } from '../thunks/statistics';
import { Spinner } from '../../ui/Spinner';

const spinner = () => (
  <View style={styles.loading}>
    <Spinner size="large" color="#999999" />
  </View>
);

export function StatsOsti({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const [page, setPage] = useState<string | undefined>();
  useEffect(() => {
    let open = true;
    void dispatch(fetchStatisticsPage(navigation)).then((html) => {
      if (open) setPage(html);
    });
    return () => {
      open = false;
    };
    // once per tab creation, not on focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (page === undefined) return spinner();
  if (page === '') return <View style={styles.page} testID="stats-osti-empty" />;
  return (
    <View style={styles.page} testID="stats-osti">
      <WebView source={{ html: page }} bridge={false} startInLoadingState renderLoading={spinner} style={styles.page} testID="stats-osti-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: getScreenBackgroundColor() },
  page: { flex: 1, backgroundColor: '#fff' },
});
