// The entry of a message that arrives while the learner watches: it slides up from below its
// place and fades in, once; the message is then stored as shown, so it never replays.
import { useRef, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, type LayoutChangeEvent } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { spacingM } from '../../ui/deviceMetrics';
import { contentType, ROLE, type ChatMessage } from '../model/chatModel';
import { updateKalvioMessages } from '../state/chatSlice';
import { durationAnimationMessage } from '../thunks/delayedDisplay';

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
  // Animated values only: the slide starts without a redraw of the row.
  const opacity = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const started = useRef(false);
  const latest = useRef(message);
  latest.current = message;

  if (!animate && !started.current) return <>{children}</>;

  const onLayout = (event: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    offset.setValue(event.nativeEvent.layout.height + spacingM);
    const slide = { duration: durationAnimationMessage, easing: Easing.linear, useNativeDriver: true, isInteraction: false };
    Animated.parallel([Animated.timing(opacity, { ...slide, toValue: 1 }), Animated.timing(offset, { ...slide, toValue: 0 })]).start(() => {
      const shown = latest.current;
      dispatch(updateKalvioMessages([{ ...shown, displayWithAnimation: false }]));
      if (closesKeyboard(shown) && Keyboard.isVisible()) Keyboard.dismiss();
    });
  };

  return (
    <Animated.View onLayout={onLayout} style={{ opacity, transform: [{ translateY: offset }] }} testID="entry-animation">
      {children}
    </Animated.View>
  );
}
