import { useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { runMaintenanceRetries } from '../api/maintenanceRetry';
import { useBaseStyles } from '../ui/liveMetrics';
import { fontSemiBold } from '../ui/typography';
import { mainColor } from './edition/editionFlags';
import { EditionLogo } from './NoNetwork';

export interface MaintenanceModeProps {
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/** Opened by the web-service client on HTTP 503. */
export function MaintenanceMode({ navigation }: MaintenanceModeProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  // The browser has no back key: the retry closes the screen and repeats what failed, so the
  // screen beneath (a lesson with its answers typed in) is kept as it was.
  const retry = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    runMaintenanceRetries();
  };
  return (
    <SafeAreaView style={styles.fill} testID="maintenance-mode">
      {/* a zoomed page may need more than the window for the message: it scrolls */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable={!navigation}>
        <EditionLogo />
        <Text style={[baseStyles.title, styles.text]}>{intl.formatMessage({ id: 'MAINTENANCE_MODE' })}</Text>
        {navigation ? (
          <Pressable onPress={retry} style={styles.retry} accessibilityRole="button" testID="maintenance-retry">
            <Text style={styles.retryText}>{intl.formatMessage({ id: 'RETRY' })}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  retry: { marginTop: 32, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: mainColor },
  retryText: { color: 'white', fontSize: 16, fontFamily: fontSemiBold },
});
