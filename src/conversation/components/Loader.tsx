// The typing indicator: the coach's side while the coach "types", the learner's side while
// a voice message is recorded or sent.
import { memo, useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { isRecordingSelector, isSendingUserAudioSelector } from '../state/chatSlice';
import { chatStyles } from '../model/chatStyles';
import { spinnerVisibleSelector } from '../state/chatUISlice';
import { LoadingDots } from './LoadingDots';

const ENTRY_MS = 200;
const ENTRY_DROP = 10;

function LoaderView() {
  const spinnerVisible = useAppSelector(spinnerVisibleSelector);
  const voiceBusy = useAppSelector((state) => isRecordingSelector(state) || isSendingUserAudioSelector(state));
  const shown = spinnerVisible || voiceBusy;
  const entry = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!shown) return;
    entry.setValue(0);
    Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver: true }).start();
  }, [shown, entry]);

  if (!shown) return null;
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_DROP, 0] });
  return (
    <Animated.View
      style={[chatStyles.loaderContainer, { alignSelf: voiceBusy ? 'flex-end' : 'flex-start', opacity: entry, transform: [{ translateY }] }]}
      testID="typing-dots"
    >
      <LoadingDots border={false} borderRadius={50} />
    </Animated.View>
  );
}

export const Loader = memo(LoaderView);

export default Loader;
