// One flash card: the word side and the definition side, the hidden side behind a question
// mark on the front; a press turns it over, a rating slides it out.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { getFlagByLanguageCode, isEDUProduct } from '../../app/edition/productConfs';
import { blackColor, greyColor, lightGreyColor, themeColors, whiteColor } from '../../ui/colors';
import { isSmallScreen } from '../../ui/deviceMetrics';
import { GradientBackground } from '../../ui/GradientBackground';
import { Icon, icons } from '../../ui/icons';
import { toImageSource } from '../../assets/imageRegistry';
import { LatexWrapper } from '../../ui/latex/LatexWrapper';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { accentFontRegular, typography } from '../../ui/typography';
import { useAppSelector } from '../../store/hooks';
import { useMiniAudioPlayer } from '../hooks/useMiniAudioPlayer';
import { activeProductCodeSelector } from '../state/productSlice';
import type { ExitDirection } from '../model/flashcards';
import type { FlashcardEntry } from '../requests/flashcards';
import { decorative } from '../../ui/a11y';

/**
 * Length of the exit slide in layout units. The effect in `FlipCard` gives it its sign, so a card
 * ends 500 to the right or 500 to the left of its place.
 */
export const EXIT_OFFSET = 500;
/**
 * The web has no native animation driver. Elsewhere the driver accepts only non-layout properties,
 * which holds here because `rotation` and `offset` feed nothing but transforms; animating a width
 * or a margin from them would fail.
 */
const useNativeDriver = Platform.OS !== 'web';
const speaker = icons.volumeUp;

/**
 * On a screen 800 high the mark is 64 wide and high.
 */
const useQuestionMarkSize = makeSized((m) => m.screenHeight * 0.08);

/**
 * The flag's radius is half its side, which makes it a circle: on a screen 800 high the side is 24
 * and the radius 12. Change the factors together.
 */
const useSized = makeStyles((m) => ({
  face: { paddingVertical: m.screenHeight * 0.02, paddingHorizontal: m.screenWidth * 0.05 },
  flag: { width: m.screenHeight * 0.03, height: m.screenHeight * 0.03, borderRadius: m.screenHeight * 0.015 },
}));

/**
 * Stands where the text of the hidden side would be. The path is drawn in a 24 by 24 box, so it
 * scales with `side` and needs no redrawing for other screens.
 */
export function BigQuestionMark() {
  const side = useQuestionMarkSize();
  return (
    <View testID="big-question-mark" accessibilityLabel="?">
      <Svg width={side} height={side} viewBox="0 0 24 24">
        <Path
          fill={themeColors.text.inactive}
          d="M11.07 12.85c.77-1.39 2.25-2.21 3.11-3.44.91-1.29.4-3.7-2.18-3.7-1.69 0-2.52 1.28-2.87 2.34L6.54 6.96C7.25 4.83 9.18 3 11.99 3c2.35 0 3.96 1.07 4.78 2.41.7 1.15 1.11 3.3.03 4.9-1.2 1.77-2.35 2.31-2.97 3.45-.25.46-.35.76-.35 2.24h-2.89c-.01-.78-.13-2.05.48-3.15zM14 20c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2z"
        />
      </Svg>
    </View>
  );
}

/**
 * Renders nothing when no image is found for the code, so the half simply closes up around its
 * text.
 */
function Flag({ code }: { code: string | undefined }) {
  const sized = useSized();
  const source = toImageSource(getFlagByLanguageCode(code));
  return source ? <Image source={source} style={sized.flag} /> : null;
}

/**
 * The two branches differ in how long text behaves: the plain one is held to four lines and
 * shrinks its font to fit, while the LaTeX one gets neither limit here.
 */
function CardText({ text }: { text: string }) {
  const edu = isEDUProduct(useAppSelector(activeProductCodeSelector));
  if (edu) return <LatexWrapper content={text} style={styles.eduText} />;
  return (
    <Text style={styles.text} numberOfLines={4} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

/**
 * `isFace` tells which side is being drawn and stays fixed for each of the two `Card`s in
 * `FlipCard`; `isFlipped` is the state of the whole card, and both sides receive the same value.
 */
export interface CardProps {
  card: FlashcardEntry;
  isFace: boolean;
  isFlipped: boolean;
}

/**
 * The back side is mounted even while the front is in view, so its clips exist before the first
 * flip. They stay disabled until `isFlipped`, which keeps a side that is turned away from playing
 * audio.
 */
function TopContent({ card, isFace, isFlipped }: CardProps) {
  const intl = useIntl();
  const { playAudio } = useMiniAudioPlayer();
  // With `display` equal to 'definition' the front shows the mark here and the definition below;
  // the back, where `isFace` is false, shows both texts.
  const hidden = isFace && card.display === 'definition';
  return (
    <View style={styles.half}>
      <Flag code={card.word_flag} />
      {hidden ? <BigQuestionMark /> : <CardText text={card.word} />}
      {isFace ? null : (
        <View style={styles.extras}>
          {card.labels.map((label, i) => (
            <View key={`l${i}`} style={styles.pill}>
              <Text style={styles.pillText}>{label}</Text>
            </View>
          ))}
          {card.audios.map((clip, i) => (
            <Pressable
              key={`a${i}`}
              style={styles.chip}
              disabled={!isFlipped}
              onPress={() => void playAudio(clip.audio_url)}
              accessibilityRole="button"
              accessibilityLabel={intl.formatMessage({ id: 'PLAY_CLIP' }, { label: clip.label })}
              testID="flashcard-clip"
            >
              <Icon icon={speaker} size={14} color={themeColors.text.primary} />
              <Text style={styles.pillText}>{clip.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Counterpart of `TopContent` for the definition. The chevron's quarter turn is a plain style tied
 * to `isFlipped`, so it switches at once on a press instead of following the animated rotation.
 */
function BottomContent({ card, isFace, isFlipped }: CardProps) {
  // With `display` equal to 'word' the front keeps the word above and puts the mark here. A value
  // that matches neither test hides nothing.
  const hidden = isFace && card.display === 'word';
  return (
    <View style={styles.half}>
      <Flag code={card.definition_flag} />
      {hidden ? <BigQuestionMark /> : <CardText text={card.definition} />}
      {/* only decorates: the whole card is the press target */}
      <GradientBackground style={styles.flipPill}>
        <Text style={styles.flipText}>Flip</Text>
        <View style={isFlipped ? styles.turned : null}>
          <Icon icon={icons.chevronCircleDown} size={12} color={whiteColor} />
        </View>
      </GradientBackground>
    </View>
  );
}

/**
 * Both halves get the same props, so they agree on the side being drawn, and their equal flex
 * keeps the divider in the middle.
 */
export function Card(props: CardProps) {
  const sized = useSized();
  return (
    <View style={[styles.face, sized.face]}>
      <TopContent {...props} />
      <View style={styles.divider} />
      <BottomContent {...props} />
    </View>
  );
}

/**
 * `index` becomes the stacking order, so a higher one lies on top. `duration` is in milliseconds
 * and times both the flip and the slide. A null `exitAnimation` leaves the card in place.
 */
export interface FlipCardProps {
  card: FlashcardEntry;
  cardStyle?: StyleProp<ViewStyle>;
  index: number;
  duration?: number;
  exitAnimation?: ExitDirection | null;
  setAnimationDone: () => void;
  setAnswerButtonsDisabled: (disabled: boolean) => void;
  isActiveCard: boolean;
}

/**
 * Flip state lives in the instance and nothing here resets it: another `card` passed to the same
 * instance keeps the side now in view. To start on the front, a new card needs a new instance, for
 * example through a new key.
 */
export function FlipCard({
  card,
  cardStyle,
  index,
  duration = 350,
  exitAnimation = null,
  setAnimationDone,
  setAnswerButtonsDisabled,
  isActiveCard,
}: FlipCardProps) {
  const intl = useIntl();
  const [isFlipped, setIsFlipped] = useState(false);
  const rotation = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  // Holds the newest callback so that the effect below can leave it out of its dependencies. As a
  // dependency, a callback recreated on each parent render would start the slide again.
  const done = useRef(setAnimationDone);
  done.current = setAnimationDone;

  // The end callback doesn't look at the `finished` flag, so `setAnimationDone` also runs for a
  // slide that is cut short, as when `duration` changes midway and the effect starts a new one.
  useEffect(() => {
    if (!exitAnimation) return;
    Animated.timing(offset, { toValue: exitAnimation === 'right' ? EXIT_OFFSET : -EXIT_OFFSET, duration, useNativeDriver }).start(() => done.current());
  }, [exitAnimation, duration, offset]);

  // `next` is worked out once so that the state and the animation aim at the same side. Any flip
  // enables the answer buttons, turning back included, and this component never disables them. A
  // press in mid-turn heads for the other side from the angle reached.
  const toggleFlip = () => {
    const next = !isFlipped;
    setIsFlipped(next);
    setAnswerButtonsDisabled(false);
    Animated.timing(rotation, { toValue: next ? 1 : 0, duration, useNativeDriver }).start();
  };

  // The back runs half a turn ahead of the front. At 0 the angles are 0 and 180 degrees, at 0.5
  // they are 90 and 270 with both sides edge-on, at 1 they are 180 and 360. The hidden backface in
  // `styles.side` then leaves one side visible at a time.
  const front = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const back = rotation.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  // The slide sits on the outer view, apart from the rotation, so a flipped card still leaves in
  // the true screen direction. An inactive card draws only an empty white side, with no content
  // and no press target.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { zIndex: index, transform: [{ translateX: offset }] }]}
      testID={isActiveCard ? 'flashcard-active' : 'flashcard-blank'}
    >
      {isActiveCard ? (
        <Pressable
          style={styles.fill}
          onPress={toggleFlip}
          accessibilityRole="button"
          // named by the side in view, so the name holds what is seen; the action is the hint
          accessibilityHint={intl.formatMessage({ id: 'FLIP_CARD_LABEL' })}
          accessibilityState={{ expanded: isFlipped }}
          testID="flashcard-flip"
        >
          <Animated.View style={[styles.side, cardStyle, { transform: [{ perspective: 1200 }, { rotateY: front }] }]} {...(isFlipped ? decorative : {})}>
            <Card card={card} isFace isFlipped={isFlipped} />
          </Animated.View>
          <Animated.View
            style={[styles.side, styles.backSide, cardStyle, { transform: [{ perspective: 1200 }, { rotateY: back }] }]}
            {...(isFlipped ? {} : decorative)}
          >
            <Card card={card} isFace={false} isFlipped={isFlipped} />
          </Animated.View>
        </Pressable>
      ) : (
        <View style={[styles.side, cardStyle]} />
      )}
    </Animated.View>
  );
}

/**
 * Both sides fill the same frame and overlap, so `backfaceVisibility` is what decides which one is
 * seen; `backSide` lies above the front.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: whiteColor,
    borderRadius: 20,
    backfaceVisibility: 'hidden',
    overflow: 'hidden',
  },
  backSide: { zIndex: 1 },
  face: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: greyColor, marginVertical: 6 },
  text: { fontFamily: accentFontRegular, fontSize: isSmallScreen ? 25 : 30, color: blackColor, textAlign: 'center' },
  eduText: { fontFamily: accentFontRegular, fontSize: 25, color: blackColor },
  extras: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  pill: { borderWidth: 1, borderColor: greyColor, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: lightGreyColor,
    borderWidth: 1,
    borderColor: greyColor,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { ...typography.b3, color: themeColors.text.primary },
  flipPill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  flipText: { ...typography.b3_bold, color: whiteColor },
  turned: { transform: [{ rotate: '90deg' }] },
});
