// The coach's bubble: its picture, its text (with formulas in exam-preparation products), the
// audio and translation controls, and its tail.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { isEDUProduct } from '../../app/edition/productConfs';
import { activeProductCodeSelector } from '../../courses/state';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { baseStyles } from '../../ui/baseStyles';
import { isTablet, spacingS } from '../../ui/deviceMetrics';
import { makeStyles, useLiveMetrics, type LiveMetrics } from '../../ui/liveMetrics';
import { fixedHeaderValue } from '../../ui/header/headerTypes';
import { getPlatformOffsetForLatex, splitLatexText } from '../../ui/latex/latex';
import { LatexSvgOnDemand } from '../../ui/latex/LatexSvgOnDemand';
import { AudioPlayer } from './AudioPlayer';
import { ReceiverTailSvg } from './BubbleTails';
import { capsuleMediaTypes, hasAudio, type ChatMessage } from '../model/chatModel';
import { defaultShowSubtitlesSelector } from '../state/chatParametersSlice';
import { useChatStyles } from '../hooks/useChatStyles';
import { COACH_MARK_STEPS, COACH_MARK_TYPES } from '../state/coachMarkSlice';
import { isNewestAssistantMessageSelector } from '../state/listSelectors';
import { oralChatEnabledSelector } from '../state/narrelleSpecificChatSlice';
import { SelectableText } from './SelectableText';
import { hasTranslation, MessageTranslation, ToggleTranslationButton, type ToggleTranslationButtonProps } from './TranslationToggle';
import { WalkthroughableWrapper, type CoachMarkProps } from './WalkthroughableWrapper';

/**
 * Widest a bubble may be: 340 on a phone 400 wide, 600 on a tablet 800 wide. Formulas and bubbles
 * with a picture both size themselves from it, so they change together.
 */
const bubbleMaxWidth = (m: LiveMetrics) => m.screenWidth * (isTablet() ? 0.75 : 0.85);

/** A coach text with TeX formulas drawn inline or as blocks; plain texts stay selectable. */
export const EduMessageText = memo(function EduMessageText({ message }: { message: string }) {
  const { assistant } = useChatStyles().chatStyles.messages;
  const metrics = useLiveMetrics();
  // The Text below turns font scaling off, so the user's scale is applied by hand. At 1.5 the
  // fallback sizes 14 and 16 become 21 and 24, and the formulas, sized from the same numbers, grow
  // in step with the words around them. Turning scaling back on would enlarge the words twice.
  const scale = PixelRatio.getFontScale();
  const base: TextStyle = StyleSheet.flatten(assistant.edutext) ?? {};
  const fontSize = (base.fontSize ?? 14) * scale;
  const lineHeight = (base.lineHeight ?? 16) * scale;
  // Splitting is redone when the text changes, not on each render. A null result means there are
  // no pieces to lay out, and the text goes to the plain selectable component.
  const pieces = useMemo(() => splitLatexText(message), [message]);
  if (!pieces) return <SelectableText text={message} style={assistant.text} />;
  // Words and formulas are children of one Text so that they flow in the same lines. Each formula
  // is shifted vertically by an offset computed from its source and the line height. An inline one
  // is held 2 below the line height, 22 for a line of 24, so it doesn't push lines apart; a block
  // has no height limit. Both must fit the bubble less a spacingS on either side.
  return (
    <Text allowFontScaling={false} style={[assistant.edutext, { fontSize, lineHeight }]} testID="edu-text">
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <View key={i} style={[baseStyles.latexContainer, { transform: [{ translateY: getPlatformOffsetForLatex(piece.latex, lineHeight) }] }]}>
            <LatexSvgOnDemand
              latex={piece.latex}
              size={fontSize / 2}
              inline={!piece.block}
              maxWidth={bubbleMaxWidth(metrics) - 2 * spacingS}
              {...(piece.block ? {} : { maxHeight: lineHeight - 2 })}
            />
          </View>
        ),
      )}
    </Text>
  );
});

// One subscription per bubble for what every bubble reads alike.
const bubbleModeSelector = (state: RootState) => ({
  showSubtitles: defaultShowSubtitlesSelector(state),
  eduProduct: isEDUProduct(activeProductCodeSelector(state)),
  oralChatEnabled: oralChatEnabledSelector(state),
});

/** The translation toggle, a step of the guided tour on the newest coach message. */
function TranslationToggleStep(props: ToggleTranslationButtonProps) {
  const intl = useIntl();
  // The check is subscribed here, not in the bubble, so when a newer coach message arrives the
  // toggle is redrawn without the rest of the older bubble.
  const isNewestCoach = useAppSelector(isNewestAssistantMessageSelector(props.chatMessage.id));
  // Older bubbles pass null and so offer no step; the tour's name, order and text go with the
  // newest message.
  const translateStep: CoachMarkProps | null = isNewestCoach
    ? {
        name: COACH_MARK_TYPES.TRANSLATE,
        order: COACH_MARK_STEPS[COACH_MARK_TYPES.TRANSLATE].order,
        text: intl.formatMessage({ id: COACH_MARK_STEPS[COACH_MARK_TYPES.TRANSLATE].text }),
      }
    : null;
  return <WalkthroughableWrapper Component={ToggleTranslationButton} coachMarkProps={translateStep} {...props} />;
}

function TobrelMessageView({ chatMessage }: { chatMessage: ChatMessage }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Both states live in the bubble because two siblings share them: the toggle button sets them
  // and the translation under the text reads them.
  const [showTranslations, setShowTranslations] = useState(false);
  const [tradSpinnerVisible, setTradSpinnerVisible] = useState(false);
  // The selector builds a new object at each call. shallowEqual compares its three fields instead;
  // without it, every change in the store would redraw every bubble.
  const { showSubtitles, eduProduct, oralChatEnabled } = useAppSelector(bubbleModeSelector, shallowEqual);
  const { assistant } = useChatStyles().chatStyles.messages;
  const styles = useStyles();

  const imageUrl = chatMessage.image_url;
  // The address alone isn't enough: a message of another media type may carry one too, and it
  // isn't drawn here.
  const hasPicture = typeof imageUrl === 'string' && imageUrl !== '' && chatMessage.media_type === capsuleMediaTypes.IMAGE;
  const withAudio = hasAudio(chatMessage);
  const translatable = hasTranslation(chatMessage);

  const openPicture = () => {
    // As with the capsules, a press while another screen is in front is dropped, so the viewer
    // can't open twice.
    if (!navigation.isFocused()) return;
    navigation.setOptions({ headerMode: fixedHeaderValue });
    navigation.navigate('KalvioImageViewer', { uri: imageUrl });
  };

  // With subtitles off the text is withheld: the bubble holds the player with its sound wave if
  // oral chat is on and the message has audio, and otherwise no body, just any picture and the
  // tail.
  let body = null;
  if (!showSubtitles) {
    if (oralChatEnabled && withAudio) body = <AudioPlayer chatMessage={chatMessage} withSoundWave />;
  } else {
    // With subtitles on, the product decides how the text is drawn, with formulas or plain. The
    // row of controls exists when there is at least one to show, so a message with neither leaves
    // no empty row. The translation sits below that row and is told whether the bubble has a
    // picture.
    body = (
      <>
        {eduProduct ? (
          <EduMessageText message={chatMessage.message ?? ''} />
        ) : (
          <SelectableText text={chatMessage.message} style={assistant.text} testID="coach-text" />
        )}
        {withAudio || translatable ? (
          <View style={assistant.buttonContainer}>
            {withAudio ? <AudioPlayer chatMessage={chatMessage} /> : null}
            {translatable ? (
              <TranslationToggleStep
                chatMessage={chatMessage}
                showTranslations={showTranslations}
                setShowTranslations={setShowTranslations}
                setTradSpinnerVisible={setTradSpinnerVisible}
              />
            ) : null}
          </View>
        ) : null}
        {translatable ? (
          <MessageTranslation chatMessage={chatMessage} tradSpinnerVisible={tradSpinnerVisible} showTranslations={showTranslations} keepsPlace={hasPicture} />
        ) : null}
      </>
    );
  }

  // The picture comes first and the tail last, whatever the body is, so a bubble without a body
  // still has its shape.
  return (
    <View style={[assistant.container, hasPicture ? styles.withPicture : null]} testID="coach-message">
      {hasPicture ? (
        <TouchableOpacity activeOpacity={0.6} onPress={openPicture} testID="coach-picture">
          <Image source={{ uri: imageUrl }} resizeMode="cover" style={[assistant.publisherPoster, styles.picture]} />
        </TouchableOpacity>
      ) : null}
      {body}
      <ReceiverTailSvg />
    </View>
  );
}

/**
 * Skips renders when the message object is the same; changes of the store values selected inside,
 * or of the translation state, still redraw the bubble.
 */
export const TobrelMessage = memo(TobrelMessageView);

/**
 * With a picture the bubble takes its full allowed width instead of following its text: the
 * picture's 100% is measured against it, and a short text would otherwise leave the picture
 * narrow. The gap is 1.2% of the height, 9.6 on a screen 800 high.
 */
const useStyles = makeStyles((m) => ({
  // the bubble's own content gap
  withPicture: { width: bubbleMaxWidth(m), rowGap: m.screenHeight * 0.012 },
  picture: { width: '100%' },
}));
