// The entry of a message that arrives while the learner watches: it slides up from below its
// place and fades in, once; the message is then stored as shown, so it never replays.
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, type LayoutChangeEvent } from 'react-native';
import { useAppDispatch } from '../store/hooks';
import { spacingM } from '../ui/deviceMetrics';
import { contentType, ROLE, type ChatMessage } from './chatModel';
import { updateKalvioMessages } from './chatSlice';
import { durationAnimationMessage } from './delayedDisplay';

export interface AnimationMessagesWrapperProps {
  message: ChatMessage;
  children: ReactNode;
}

/** A coach message with controls or a picture closes the keyboard once it is in place. */
function closesKeyboard(message: ChatMessage): boolean {
  if (message.role !== ROLE.ASSISTANT) return false;
  return message.content_type !== contentType.TEXT || (typeof message.image_url === 'string' && message.image_url !== '');
}

export function AnimationMessagesWrapper({ message, children }: AnimationMessagesWrapperProps) {
  const dispatch = useAppDispatch();
  const animate = message.displayWithAnimation === true;
  const progress = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const [distance, setDistance] = useState(0);
  const started = useRef(false);
  const latest = useRef(message);
  latest.current = message;

  if (!animate && !started.current) return <>{children}</>;

  const onLayout = (event: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    setDistance(event.nativeEvent.layout.height + spacingM);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationAnimationMessage,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => {
      const shown = latest.current;
      dispatch(updateKalvioMessages([{ ...shown, displayWithAnimation: false }]));
      if (closesKeyboard(shown) && Keyboard.isVisible()) Keyboard.dismiss();
    });
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View onLayout={onLayout} style={{ opacity: progress, transform: [{ translateY }] }} testID="entry-animation">
      {children}
    </Animated.View>
  );
}
