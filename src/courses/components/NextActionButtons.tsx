// The bridge's next-action block: waiting, taking long, ready or given up, as the page fetch
// ahead fills the lesson actions slice.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { isOstilde } from '../../app/edition/editionFlags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useBaseStyles } from '../../ui/liveMetrics';
import { J6Button } from '../../ui/J6Button';
import { closeBridge } from '../thunks/bridgeClose';
import {
  nextActionCancelledSelector,
  nextActionErrorSelector,
  nextActionReadySelector,
  nextActionTypeSelector,
  nextActionUrlSelector,
} from '../state/lessonActionsSlice';
import { Spinner } from '../../ui/Spinner';

/**
 * The states are tested in a fixed order: ready wins over cancelled, and cancelled over slow. A
 * page that arrives late therefore still gets its button, even if the slow or cancelled flag
 * remains set.
 */
export function NextActionButtons() {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const type = useAppSelector(nextActionTypeSelector);
  const ready = useAppSelector(nextActionReadySelector);
  const cancelled = useAppSelector(nextActionCancelledSelector);
  const slow = useAppSelector(nextActionErrorSelector);
  const nextUrl = useAppSelector(nextActionUrlSelector);
  // Must stay below the hooks: returning earlier would change the number of hooks run once a type
  // appears.
  if (!type) return null;
  // The type becomes the end of the message ids, so 'abc' would ask for READY_TEXT_ABC. A new type
  // needs its READY_TEXT_, YOUR_, CANCEL_TEXT_ and WAIT_TEXT_ messages.
  const TYPE = type.toUpperCase();
  const t = (id: string) => intl.formatMessage({ id });

  let text: string;
  let button;
  if (ready) {
    text = t(`READY_TEXT_${TYPE}`);
    button = (
      <J6Button
        style={baseStyles.primaryLargeButton}
        useGradient={!isOstilde}
        onPress={() => {
          // `push` adds a new Lesson screen even when one is already in the stack. Without a URL
          // the press does nothing.
          if (nextUrl) navigation.push('Lesson', { webviewUrl: nextUrl });
        }}
        testID="bridge-next-ready"
      >
        <Text style={baseStyles.primaryButtonText}>{t(`YOUR_${TYPE}`)}</Text>
      </J6Button>
    );
  } else if (cancelled) {
    text = t(`CANCEL_TEXT_${TYPE}`);
    button = (
      <J6Button style={baseStyles.primarySmallButton} useGradient={!isOstilde} onPress={() => closeBridge(navigation, dispatch)} testID="bridge-next-cancelled">
        <Text style={baseStyles.primaryButtonText}>{t('GO_BACK_TEXT')}</Text>
      </J6Button>
    );
  } else {
    // Slowness changes only the text; the spinner stays, since the page may still come.
    text = slow ? t('ERROR_TOO_LONG') : t(`WAIT_TEXT_${TYPE}`);
    button = (
      <View style={[baseStyles.outlinedLargeButton, styles.waiting]} testID="bridge-next-waiting">
        <Spinner color="#999999" />
      </View>
    );
  }
  return (
    <View style={styles.block} testID="bridge-next-action">
      <Text style={[baseStyles.regularText, styles.text]} testID="bridge-next-text">
        {text}
      </Text>
      {button}
    </View>
  );
}

/**
 * Percentage margins are measured against the parent's width, the vertical one included.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', marginVertical: '2%' },
  text: { textAlign: 'center', marginHorizontal: '5%', marginBottom: 8 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
