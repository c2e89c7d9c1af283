// The way back to the newest message, at the chat's right edge, once the learner has
// scrolled more than a screen up. A tap hides it until the list has come back and left again.
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, TouchableOpacity } from 'react-native';
import { greyColor, themeColors } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { makeStyles } from '../../ui/liveMetrics';
import { useReducedMotion } from '../../ui/reducedMotion';
import type { ChatListHandle } from './BottomContainer';
import { chatStyles } from '../model/chatStyles';

const FADE_MS = 300;
const easeInOut = Easing.inOut(Easing.cubic);

export interface ScrollToBottomButtonProps {
  flatListRef: RefObject<ChatListHandle | null>;
  /** True while the list is within one screen height of its newest end. */
  disable: boolean;
}

// drawn again only when it shows or hides, not at every message of the list
export const ScrollToBottomButton = memo(function ScrollToBottomButton({ flatListRef, disable }: ScrollToBottomButtonProps) {
  const [pressed, setPressed] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const styles = useStyles();
  const hidden = disable || pressed;
  const still = useReducedMotion();

  useEffect(() => {
    if (disable) setPressed(false);
  }, [disable]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: FADE_MS, easing: easeInOut, useNativeDriver: true }).start();
  }, [hidden, opacity]);

  const onPress = () => {
    setPressed(true);
    flatListRef.current?.scrollToOffset({ offset: 0, animated: !still });
  };

  return (
    <Animated.View style={[styles.holder, { opacity }]} pointerEvents={hidden ? 'none' : 'auto'}>
      <TouchableOpacity style={styles.button} onPress={onPress} disabled={hidden} testID="scroll-to-newest" accessibilityElementsHidden={hidden}>
        <Icon icon={icons.chevronCircleDown} size={24} color={themeColors.text.primary} />
      </TouchableOpacity>
    </Animated.View>
  );
});

const useStyles = makeStyles((m) => ({
  holder: { position: 'absolute', right: 0, bottom: m.screenHeight * 0.08 },
  button: {
    width: m.screenWidth * 0.15,
    height: m.screenHeight * 0.05,
    borderWidth: 1,
    borderColor: greyColor,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    borderRightWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...chatStyles.backgroundColor,
  },
}));
