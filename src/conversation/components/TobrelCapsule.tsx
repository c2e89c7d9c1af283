// A capsule card in the chat: a story, a bonus video, flash cards, the interests picker or
// multi-step screens, with its picture, title and button; a press opens what it points to.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { themeColors, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { GradientBackground } from '../../ui/GradientBackground';
import { fixedHeaderValue } from '../../ui/header/headerTypes';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { chatIcons } from './chatIcons';
import { capsuleMediaTypes, capsuleType, contentType, type ChatMessage } from '../model/chatModel';
import { useChatStyles } from '../hooks/useChatStyles';
import { handleCapsuleButtonPress, type CapsuleNavigation } from '../thunks/delayedDisplay';
import { SelectableText } from './SelectableText';

/**
 * The play sign is a tenth of the screen's width, 40 on a screen 400 wide.
 */
const usePlaySize = makeSized((m) => m.screenWidth * 0.1);

export const UNKNOWN_CONTENT_TYPE_CONTEXT = 'An unsupported content-type message was received';

/**
 * One object has to serve both the plain navigate and setOptions calls here and
 * handleCapsuleButtonPress, which takes the narrower navigation type.
 */
type Navigation = NavigationProp<ParamListBase> & CapsuleNavigation;

/** Opens what the capsule points to, only while the chat screen is focused. */
export function handleOpenObjectButtonPress(capsule: ChatMessage, navigation: Navigation): void {
  // A second quick press that arrives once the first has opened another screen finds the chat
  // unfocused and does nothing, so screens don't pile up.
  if (!navigation.isFocused()) return;
  // Set before the switch, so it applies whichever screen opens, and also when the type turns out
  // to be unknown.
  navigation.setOptions({ headerMode: fixedHeaderValue });
  switch (capsule.content_type) {
    case contentType.MULTI_STEP_SCREENS:
      navigation.navigate('Library', { url: capsule.object_url });
      return;
    case contentType.ONBOARDING_PROVIDES:
      navigation.navigate('ProvidesStandalone', { url: capsule.object_url });
      return;
    case contentType.CAPSULE:
      // The publisher screen receives the whole message, unlike the two cases above, which pass an
      // address alone. The flag must be exactly true: when it is missing, the press goes to
      // handleCapsuleButtonPress.
      if (capsule.show_publisher_screen === true) navigation.navigate('PublisherScreen', { chatMessage: capsule });
      else handleCapsuleButtonPress(capsule, navigation);
      return;
    default:
      // An unknown type is reported rather than thrown: the press opens nothing and the chat goes
      // on.
      crashlyticsRecordFormattedError(new Error('Unknown content type'), UNKNOWN_CONTENT_TYPE_CONTEXT);
  }
}

/**
 * Picks one look from three flags, and the order of the tests is the rule: disabled wins over
 * completed, completed over correction, and the primary look is what remains. A completed
 * correction is therefore drawn as a success, not outlined.
 */
function CapsuleButton({ capsule, onPress }: { capsule: ChatMessage; onPress: () => void }) {
  const { disabled = false, is_completed: completed = false, is_correction: isCorrection = false } = capsule;
  const capsuleButtons = useChatStyles().chatStyles.buttons.capsule;
  const { buttonSizesV2 } = useBaseStyles();
  const sized = useSizedStyles();
  // Worked out before the look is chosen, so a capsule both disabled and completed keeps its check
  // mark on the disabled button.
  const check = completed ? <Icon icon={chatIcons.checkCircle} size={isTablet() ? 18 : 14} color={themeColors.text.primary_reverse} /> : null;
  // A function of the text style, because the looks differ in that style while check mark and text
  // stay the same.
  const label = (textStyle: object) => (
    <>
      {check}
      <Text style={textStyle}>{capsule.button_text ?? ''}</Text>
    </>
  );
  const size = [buttonSizesV2.medium, sized.button];
  // This look gets no onPress at all, besides being disabled.
  if (disabled) {
    return (
      <J6Button style={[capsuleButtons.disabled, size]} disabled testID="capsule-button">
        {label(capsuleButtons.textDisabled)}
      </J6Button>
    );
  }
  if (completed) {
    return (
      <J6Button style={[capsuleButtons.success, size]} onPress={onPress} testID="capsule-button">
        {label(capsuleButtons.textSuccess)}
      </J6Button>
    );
  }
  if (isCorrection) {
    return (
      <J6Button style={[capsuleButtons.primaryOutlined, size]} useGradient useBorderGradient onPress={onPress} testID="capsule-button">
        {label(capsuleButtons.textOutlined)}
      </J6Button>
    );
  }
  return (
    <J6Button style={[capsuleButtons.primary, size]} useGradient onPress={onPress} testID="capsule-button">
      {label(capsuleButtons.textPrimary)}
    </J6Button>
  );
}

/**
 * The image is laid absolutely over the box, so the box takes its size from the given style and
 * keeps it while the picture loads. Children come after the image and are drawn on top of it,
 * which is how the play sign ends up over the picture.
 */
function Picture({ uri, style, children }: { uri: string | undefined; style: object; children?: ReactNode }) {
  // An empty address keeps the box and asks for nothing.
  return (
    <View style={[style, styles.clip]} testID="capsule-picture">
      {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {children}
    </View>
  );
}

function TobrelCapsuleView({ chatMessage }: { chatMessage: ChatMessage }) {
  const navigation = useNavigation<Navigation>();
  // Card and button share this one handler, so pressing either follows the same focus check and
  // the same choice of screen.
  const open = () => handleOpenObjectButtonPress(chatMessage, navigation);
  // Both conditions are needed: a video of another capsule type gets no play sign and keeps its
  // button, and so does a dessert that isn't a video.
  const isVideoDessert = chatMessage.media_type === capsuleMediaTypes.VIDEO && chatMessage.capsule_type === capsuleType.DESSERT;
  const { title, description } = chatMessage;
  const { regular, correction } = useChatStyles().chatStyles.capsules;
  const playSize = usePlaySize();

  // A correction shows its title above the picture and leaves the description out. The regular
  // layout puts the picture first, and drops the whole title block when both texts are missing or
  // empty, so that no blank container is left.
  const content = chatMessage.is_correction ? (
    <View style={correction.container}>
      <View style={correction.titleContainer}>
        <Text style={correction.title}>{title ?? ''}</Text>
      </View>
      <Picture uri={chatMessage.image_url} style={correction.image} />
    </View>
  ) : (
    <>
      <Picture uri={chatMessage.image_url} style={regular.image}>
        {isVideoDessert ? (
          <View style={styles.badgeHolder}>
            <GradientBackground style={regular.playIconContainer}>
              <Icon icon={icons.play} size={playSize} color={whiteColor} />
            </GradientBackground>
          </View>
        ) : null}
      </Picture>
      {title || description ? (
        <View style={regular.titleContainer}>
          {title ? <SelectableText text={title} style={regular.title} /> : null}
          {description ? <SelectableText text={description} style={regular.italicSubtitle} /> : null}
        </View>
      ) : null}
    </>
  );

  // The message's disabled flag blocks the card here and the button inside CapsuleButton; both
  // have to follow it, or one of them would still open the capsule.
  return (
    <TouchableOpacity activeOpacity={0.6} style={regular.container} onPress={open} disabled={chatMessage.disabled === true} testID="capsule">
      {content}
      {isVideoDessert ? null : <CapsuleButton capsule={chatMessage} onPress={open} />}
    </TouchableOpacity>
  );
}

/**
 * With memo, a row is drawn again for a new message object, not whenever its parent renders. A
 * message changed in place would not show.
 */
export const TobrelCapsule = memo(TobrelCapsuleView);

/**
 * A fixed share of the width keeps buttons equally wide whatever their text: 180 on a screen 400
 * wide.
 */
const useSizedStyles = makeStyles((m) => ({ button: { width: m.screenWidth * 0.45 } }));

/**
 * The holder is stretched to all four edges of the picture so that centring its content centres
 * the play sign. The clip cuts the image at the box's edges, including any rounded corners of its
 * style.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  badgeHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
