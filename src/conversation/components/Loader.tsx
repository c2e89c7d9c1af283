// The typing indicator: the coach's side while the coach "types", the learner's side while
// a voice message is recorded or sent.
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { Animated, StyleSheet, Text } from 'react-native';
import { tobrelDataSelector } from '../../courses/state';
import { visuallyHidden } from '../../ui/a11y';
import { useAppSelector } from '../../store/hooks';
import { isRecordingSelector, isSendingUserAudioSelector } from '../state/chatSlice';
import { useChatStyles } from '../hooks/useChatStyles';
import { spinnerVisibleSelector } from '../state/chatUISlice';
import { useReducedMotion } from '../../ui/reducedMotion';
import { LoadingDots } from './LoadingDots';

const ENTRY_MS = 200;
const ENTRY_DROP = 10;

function LoaderView() {
  // deferred as the list's messages are, so the dots leave in the render that draws the reply
  const spinnerVisible = useDeferredValue(useAppSelector(spinnerVisibleSelector));
  const voiceBusy = useAppSelector((state) => isRecordingSelector(state) || isSendingUserAudioSelector(state));
  const shown = spinnerVisible || voiceBusy;
  const entry = useRef(new Animated.Value(0)).current;
  const reduceMotion = useReducedMotion();
  const intl = useIntl();
  const name = useAppSelector(tobrelDataSelector).name ?? '';
  const { chatStyles } = useChatStyles();

  useEffect(() => {
    if (!shown) return;
    entry.setValue(0);
    if (reduceMotion) {
      entry.setValue(1);
      return;
    }
    Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver: true }).start();
  }, [shown, entry, reduceMotion]);

  if (!shown) return null;
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_DROP, 0] });
  return (
    <Animated.View
      style={[chatStyles.loaderContainer, { alignSelf: voiceBusy ? 'flex-end' : 'flex-start', opacity: entry, transform: [{ translateY }] }]}
      testID="typing-dots"
    >
      <LoadingDots border={false} borderRadius={50} />
      {voiceBusy ? null : <Text style={styles.hidden}>{intl.formatMessage({ id: 'TYPING_INDICATOR' }, { name }).trim()}</Text>}
    </Animated.View>
  );
}

export const Loader = memo(LoaderView);

const styles = StyleSheet.create({ hidden: visuallyHidden });

export default Loader;
