// What a screen shows while its data has not come: the spinner, a notice once it is known to
// take long or to have failed, and a retry once the screen has given up.
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { mainColor } from '../../app/edition/editionFlags';
import { whiteColor } from '../../ui/colors';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { Spinner } from '../../ui/Spinner';

export interface WaitingNoticeProps {
  /** Catalogue key of the notice, when there is one. */
  noticeKey?: string | null;
  /** Set once the screen has given up: the spinner goes and a retry shows. */
  onRetry?: () => void;
  testID: string;
  noticeTestID?: string;
  retryTestID?: string;
}

export function WaitingNotice({ noticeKey, onRetry, testID, noticeTestID, retryTestID }: WaitingNoticeProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const retry = intl.formatMessage({ id: 'RETRY' });
  return (
    <View style={[baseStyles.activityIndicator, styles.waiting]} testID={testID}>
      {onRetry ? null : <Spinner size="large" color="#999999" />}
      {noticeKey ? (
        <Text style={[baseStyles.regularText, styles.centred]} accessibilityLiveRegion="polite" testID={noticeTestID}>
          {intl.formatMessage({ id: noticeKey })}
        </Text>
      ) : null}
      {onRetry ? (
        <J6Button style={styles.retry} onPress={onRetry} accessibilityLabel={retry} testID={retryTestID}>
          <Text style={[baseStyles.primaryButtonText, styles.white]}>{retry}</Text>
        </J6Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { gap: 24, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  white: { color: whiteColor },
  retry: { backgroundColor: mainColor, borderRadius: 100, paddingHorizontal: 28, paddingVertical: 12, alignSelf: 'center' },
});
