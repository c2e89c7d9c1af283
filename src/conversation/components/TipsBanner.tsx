// A coaching tip on a card with a light-bulb badge. In the chat it fades in and out with the
// tip flag and clears the tip once gone; on the tips screen it stands still.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { baseStyles } from '../../ui/baseStyles';
import { beige, lightGreyColor, themeColors, whiteColor } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { chatIcons } from './chatIcons';
import { resetTipContent, showTipSelector } from '../state/chatMessageActionSlice';
import { oralChatStandaloneTextRatio } from '../model/chatModel';

const FADE_MS = 500;
/** The tip action that opens the recommend screen (spelled as the server sends it). */
export const TIP_ACTION_RECOMMEND = 'go_to_recomend';

export interface TipsBannerProps {
  /** A text, or text runs with inline icons (the tips screen). */
  text?: ReactNode;
  action?: string | null;
  disableAnimation?: boolean;
}

export function TipsBanner({ text, action = null, disableAnimation = false }: TipsBannerProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showTip = useAppSelector(showTipSelector);
  const styles = useStyles();
  const bulbSize = useBulbSize();
  const opacity = useRef(new Animated.Value(disableAnimation ? 1 : 0)).current;
  const hasText = Boolean(text);

  useEffect(() => {
    if (disableAnimation) return;
    // Fading out, finished or cut short, clears the tip so that the next one shows fresh.
    Animated.timing(opacity, { toValue: showTip ? 1 : 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
      if (!showTip && hasText) dispatch(resetTipContent());
    });
  }, [showTip, disableAnimation, hasText, opacity, dispatch]);

  if (!text) return null;
  const onPress = () => {
    if (action === TIP_ACTION_RECOMMEND) navigation.navigate('Recommend');
  };
  return (
    <Animated.View style={[styles.card, { opacity, backgroundColor: disableAnimation ? whiteColor : beige }]} testID="tips-banner">
      <J6Button style={styles.row} onPress={onPress} disabled={!action} testID="tips-banner-button">
        <View style={styles.badge}>
          {/* a drawn bulb: devices without an emoji font show the sign as a box */}
          <Icon icon={chatIcons.lightBulb} size={bulbSize} color={themeColors.text.primary} />
        </View>
        <Text style={styles.text}>{text}</Text>
      </J6Button>
    </Animated.View>
  );
}

const useBulbSize = makeSized((m) => m.screenWidth * 0.05);

const useStyles = makeStyles((m) => {
  const badgeSize = m.screenWidth * 0.09;
  return {
    card: { width: m.screenWidth * 0.9, alignSelf: 'center', borderRadius: 20, marginBottom: m.screenHeight * 0.02 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 10 },
    badge: {
      width: badgeSize,
      height: badgeSize,
      borderRadius: badgeSize / 2,
      backgroundColor: lightGreyColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // the type keeps its size at start: a zoomed page enlarges it
    text: { ...baseStyles.regularText, fontSize: oralChatStandaloneTextRatio, width: m.screenWidth * 0.7, textAlign: 'left' },
  };
});
