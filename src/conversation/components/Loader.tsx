// The typing indicator: the coach's side while the coach "types", the learner's side while
// a voice message is recorded or sent.
import { memo, useDeferredValue } from 'react';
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
import { useTypingEntry } from './useTypingEntry';

function LoaderView() {
  // deferred as the list's messages are, so the dots leave in the render that draws the reply
  const spinnerVisible = useDeferredValue(useAppSelector(spinnerVisibleSelector));
  const voiceBusy = useAppSelector((state) => isRecordingSelector(state) || isSendingUserAudioSelector(state));
  const shown = spinnerVisible || voiceBusy;
  const reduceMotion = useReducedMotion();
  const intl = useIntl();
  const name = useAppSelector(tobrelDataSelector).name ?? '';
  const { chatStyles } = useChatStyles();

  const entering = useTypingEntry(shown, reduceMotion);

  if (!shown) return null;
  return (
    <Animated.View style={[chatStyles.loaderContainer, { alignSelf: voiceBusy ? 'flex-end' : 'flex-start' }, entering]} testID="typing-dots">
      <LoadingDots border={false} borderRadius={50} />
      {voiceBusy ? null : <Text style={styles.hidden}>{intl.formatMessage({ id: 'TYPING_INDICATOR' }, { name }).trim()}</Text>}
    </Animated.View>
  );
}

export const Loader = memo(LoaderView);

const styles = StyleSheet.create({ hidden: visuallyHidden });

export default Loader;
