import { useIntl } from 'react-intl';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseStyles } from '../ui/baseStyles';
import { EditionLogo } from './NoNetwork';

/** Opened by the web-service client on HTTP 503. */
export function MaintenanceMode() {
  const intl = useIntl();
  return (
    <SafeAreaView style={styles.fill} testID="maintenance-mode">
      <EditionLogo />
      <Text style={[baseStyles.title, styles.text]}>{intl.formatMessage({ id: 'MAINTENANCE_MODE' })}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { textAlign: 'center' },
});
