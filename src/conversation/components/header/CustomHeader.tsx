// The custom top bar of the conversation, lesson, bridge, flash-card and interests screens:
// close or skip and the sound toggle on the left, the coach or the page title in the middle,
// tips, menu, settings or the lesson score on the right; the course chat's settings dialog
// and the progress bar under it. Everything it shows follows the store.
import { NavigationContext, useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isKalvioStandalone, isNotKalvioStandalone, isOstilde } from '../../../app/edition/editionFlags';
import { getFlagByProductId } from '../../../app/edition/productConfs';
import { autoplayEnabledSelector } from '../../state/chatSlice';
import { idtobrelChatRoomSelector } from '../../state/narrelleSpecificChatSlice';
import { resetChatRelatedStates } from '../../state/resets';
import { headerDataSelector, resetProgressBarPercentage } from '../../../courses/state';
import { activeProductCodeSelector, tobrelDataSelector } from '../../../courses/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Avatar } from '../Avatar';
import { baseStyles } from '../../../ui/baseStyles';
import { blackColor, darkGrey, themeColors, whiteColor } from '../../../ui/colors';
import { isSmallScreen, isTablet, screenHeight } from '../../../ui/deviceMetrics';
import { GradientAnimatedText } from '../../../ui/GradientAnimatedText';
import { GradientIcon } from '../../../ui/GradientIcon';
import { HamburgerButton, hamburgerButtonContainerWidth } from '../../../ui/HamburgerButton';
import { makeSized, makeStyles, useLiveMetrics, type LiveMetrics } from '../../../ui/liveMetrics';
import { Icon, icons } from '../../../ui/icons';
import { toImageSource } from '../../../assets/imageRegistry';
import { GradientProgressBar } from './ProgressBar';
import { SettingsModal } from './SettingsModal';
import { fontBold, typography } from '../../../ui/typography';
import { skipCourseConversation, toggleAutoplay } from '../../thunks/coachRequests';
import { useLockUntilExecutionComplete } from '../../../ui/useLockUntilExecutionComplete';
import { fixedHeaderValue, headerTypeBridge, headerTypeChat, headerTypeFlashcard, headerTypeLesson, type HeaderType } from '../../../ui/header/headerTypes';

export * from '../../../ui/header/headerTypes';

/** The screen's own close routine; the header always says the close came from it. */
export type CloseButtonActions = (fromHeader: boolean) => void;

export { AUTOPLAY_ERROR_CONTEXT } from '../../thunks/coachRequests';

/**
 * Installing the header needs setOptions alone, so a screen can hand over any navigation object
 * that has it.
 */
type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'setOptions'>;
type ScreenNavigation = NavigationProp<ParamListBase>;

// The navigation kit's default header height (window, no status-bar inset); the row is centred in it.
const DEFAULT_HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;
/**
 * On a screen 800 points high the row is 40 points, or 48 on a small screen. Centred in the iOS
 * default of 44 that gives a top margin of 2 or -2; with the default of 64 it gives 12 or 8. A
 * negative margin is therefore normal and moves the row up a little.
 */
const rowHeight = (m: LiveMetrics) => m.screenHeight * (isSmallScreen ? 0.06 : 0.05);
const flagSize = (m: LiveMetrics) => m.screenHeight * 0.0175;
const useAvatarSize = makeSized((m) => m.screenHeight * 0.042);
// the space a header button's wrapper keeps on each side (as the button's own)
const sideInset = (m: LiveMetrics) => m.screenWidth * 0.04;

/** Sets the screen's header mode, then opens the route without parameters. */
function headerNavigate(navigation: ScreenNavigation, route: string): void {
  // The option lands on the screen being left, because setOptions acts on the screen that owns
  // this navigation object, not on the route opened next.
  navigation.setOptions({ headerMode: fixedHeaderValue });
  navigation.navigate(route);
}

export interface CloseOrSkipButtonProps {
  buttonText: string;
  isOpeningFromPreviousLessons?: boolean;
  /**
   * Undefined is allowed explicitly so that the parents can pass their own optional prop straight
   * through.
   */
  closeButtonActions?: CloseButtonActions | undefined;
  headerType?: HeaderType;
}

/**
 * Picks one of several controls, and the order of the checks is the rule. A lesson with its close
 * switched off shows nothing; a routine from the screen gives a close; without a room there is
 * nothing to skip or leave, so nothing shows; a conversation opened from previous lessons gets a
 * close that goes back; what remains gets the skip button.
 */
export function CloseOrSkipButton({ buttonText, isOpeningFromPreviousLessons = false, closeButtonActions, headerType }: CloseOrSkipButtonProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute();
  const displayLessonCloseButton = useAppSelector((state) => state.lessonActions.displayLessonCloseButton);
  const roomId = useAppSelector(idtobrelChatRoomSelector);
  const [skipDisabled, setSkipDisabled] = useState(false);
  // Without a header type the id becomes "header-close".
  const testID = `${headerType ?? 'header'}-close`;
  const sized = useSizedStyles();

  // Has to stay below the hooks above, since React needs the same hooks to run in every render,
  // including those that draw nothing.
  if (route.name === 'Lesson' && !displayLessonCloseButton) return null;
  const close = (onPress: () => void) => (
    <View testID={testID}>
      <HamburgerButton icon={icons.close} onPress={onPress} />
    </View>
  );
  // Comes before the room check, so a screen with its own routine keeps its close even when no
  // chat room exists.
  if (closeButtonActions) return close(() => closeButtonActions(true));
  // Compares with null, undefined and the empty string rather than testing for a falsy value, so a
  // numeric room id of 0 would still count as a room.
  if (roomId === null || roomId === undefined || roomId === '') return null;
  if (isOpeningFromPreviousLessons) {
    return close(() => {
      navigation.goBack();
      resetChatRelatedStates(dispatch);
    });
  }

  const skip = () => {
    // The thunk answers synchronously. On 'bridge' the learner moves to the Bridge screen and the
    // button stays enabled; on any other answer the button is disabled below.
    if (dispatch(skipCourseConversation(roomId)) === 'bridge') {
      navigation.navigate('Bridge', { isTobrelBridge: true });
      return;
    }
    // Nothing in this component sets it back to false, so the button stays grey and dead until the
    // component is mounted anew.
    setSkipDisabled(true);
  };
  return (
    <TouchableOpacity onPress={skip} disabled={skipDisabled} style={sized.skip} testID="header-skip">
      <Text style={[baseStyles.boldText, { color: skipDisabled ? darkGrey : blackColor }]}>{buttonText}</Text>
    </TouchableOpacity>
  );
}

/** The speaker that switches the autoplay of coach replies; the coach edition saves it on the thread. */
function SoundToggle() {
  const dispatch = useAppDispatch();
  const autoplayEnabled = useAppSelector(autoplayEnabledSelector);
  // Holds the switch while a toggle is running, so a press made before the save has finished is
  // dropped instead of starting a second save.
  const { execute, disabled } = useLockUntilExecutionComplete();
  const intl = useIntl();

  // Returns what the dispatch returns, which gives the lock something to wait for. With braces and
  // no return the lock could open before the save had ended.
  const handleAutoplayToggle = () => dispatch(toggleAutoplay());

  return (
    <View style={isNotKalvioStandalone ? styles.noInset : null}>
      <HamburgerButton
        testID="sound-toggle"
        accessibilityRole="switch"
        accessibilityLabel={intl.formatMessage({ id: 'SOUND_TOGGLE_LABEL' })}
        checked={autoplayEnabled}
        icon={autoplayEnabled ? icons.volumeUp : icons.volumeOff}
        onPress={() => void execute(handleAutoplayToggle)}
        disabled={disabled}
        extraStyle={isNotKalvioStandalone ? styles.noInset : undefined}
      />
    </View>
  );
}

/**
 * Shared by the three parts of the row. The middle and right parts read the header type alone; the
 * other two fields are for the close or skip control on the left.
 */
export interface HeaderPartProps {
  headerType: HeaderType;
  isOpeningFromPreviousLessons?: boolean;
  closeButtonActions?: CloseButtonActions | undefined;
}

export function LeftContainer({ headerType, isOpeningFromPreviousLessons = false, closeButtonActions }: HeaderPartProps) {
  const intl = useIntl();
  // False in one case: the chat of the coach edition, which has the sound toggle alone on this
  // side. In the other editions the chat can hold a close or skip control and the toggle together.
  const withCloseOrSkip = isNotKalvioStandalone || headerType !== headerTypeChat;
  const sized = useSizedStyles();
  return (
    <View style={[headerType === headerTypeChat ? sized.chatSide : sized.side, styles.left]}>
      {withCloseOrSkip ? (
        <CloseOrSkipButton
          buttonText={intl.formatMessage({ id: 'skip' })}
          isOpeningFromPreviousLessons={isOpeningFromPreviousLessons}
          closeButtonActions={closeButtonActions}
          headerType={headerType}
        />
      ) : null}
      {headerType === headerTypeChat ? <SoundToggle /> : null}
    </View>
  );
}

/**
 * Shows the avatar, a small flag when the product has one, and the first name cut to one line. The
 * press opens the account screen in the coach edition; elsewhere the touchable is disabled and
 * serves as plain layout.
 */
function CoachIdentity() {
  const navigation = useNavigation<ScreenNavigation>();
  const productCode = useAppSelector(activeProductCodeSelector);
  const { firstName } = useAppSelector(tobrelDataSelector);
  // The selector's product code is turned into a number for the lookup. When no image source comes
  // out of it, the flag is left out and the avatar stands alone.
  const flag = toImageSource(getFlagByProductId(Number(productCode)));
  const avatarSize = useAvatarSize();
  const sized = useSizedStyles();
  return (
    <TouchableOpacity disabled={!isKalvioStandalone} onPress={() => headerNavigate(navigation, 'AvatarAccount')} style={styles.identity} testID="header-coach">
      <View>
        <Avatar width={avatarSize} height={avatarSize} style={isKalvioStandalone ? styles.avatarCoach : styles.avatarCourse} />
        {flag !== undefined ? <Image source={flag} style={sized.flag} testID="header-flag" /> : null}
      </View>
      <Text style={styles.firstName} numberOfLines={1}>
        {firstName}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Below this size a title is no longer shrunk; it is cut instead.
 */
const TITLE_MIN_SIZE = 14;
// An average glyph of the title face is about half its size wide.
const GLYPH_WIDTH = 0.52;

/**
 * A long title gets a smaller size so that it stays on one line between the two sides, in the
 * room they leave at the layout size `m`.
 */
export function fittedTitleSize(title: string, m: LiveMetrics): { fontSize: number; lineHeight: number } | null {
  // The fallback of 22 is used when the type style has no font size.
  const base = typography.h5_semi_bold.fontSize ?? 22;
  // Takes off the least width of a side twice, because both sides keep that room even when one of
  // them is empty.
  const titleRoom = m.screenWidth - 2 * hamburgerButtonContainerWidth(m);
  // With 240 points of room, a title of 30 characters gives 240 / 15.6, about 15.4, so size 15
  // with a line height of 23. One of 50 characters gives about 9.2 and is raised to 14. The lower
  // bound of 1 keeps an empty title from dividing by zero.
  const fit = titleRoom / Math.max(1, title.length * GLYPH_WIDTH);
  // Null adds nothing to the style array of the title, so the normal size and line height stay.
  if (fit >= base) return null;
  // Rounds down, because rounding up could make the title wider than its room again.
  const fontSize = Math.max(TITLE_MIN_SIZE, Math.floor(fit));
  return { fontSize, lineHeight: Math.round(fontSize * 1.5) };
}

export function MiddleContainer({ headerType }: HeaderPartProps) {
  // Falls back to an empty string, since the header data or its title may be missing and the
  // fitting below reads the length.
  const title = useAppSelector((state) => headerDataSelector(state)?.title ?? '');
  const metrics = useLiveMetrics();
  if (headerType === headerTypeBridge) return <View style={styles.middle} />;
  return (
    <View style={styles.middle}>
      {headerType === headerTypeChat ? (
        <CoachIdentity />
      ) : (
        // a title longer than its room at the least size is cut at the sides' edge, never drawn over them
        <View style={styles.titleClip}>
          <GradientAnimatedText
            style={[styles.title, fittedTitleSize(title, metrics)]}
            animValue={isKalvioStandalone ? 1 : 0}
            numberOfLines={1}
            testID={`${headerType}-header-title`}
          >
            {title}
          </GradientAnimatedText>
        </View>
      )}
    </View>
  );
}

function Score({ score }: { score: number }) {
  // One size goes to both the gradient mask and the trophy, so that the two cover the same area.
  const size = isTablet() ? 30 : 16;
  const sized = useSizedStyles();
  return (
    <View style={sized.score} testID="header-score">
      <GradientIcon maskSize={size}>
        <Icon icon={icons.trophy} size={size} />
      </GradientIcon>
      <GradientAnimatedText style={styles.scoreText} animValue={0}>{`${score}%`}</GradientAnimatedText>
    </View>
  );
}

/**
 * Fills the right side by header type: help plus menu or settings for the chat, the score for a
 * lesson, nothing for the rest. The settings dialog itself belongs to CustomHeader; the gear just
 * calls the toggle passed down.
 */
export function RightContainer({ headerType, onToggleSettings }: HeaderPartProps & { onToggleSettings?: () => void }) {
  const navigation = useNavigation<ScreenNavigation>();
  // Disables the menu button once another screen has the focus, so a quick second press cannot
  // open Menu twice.
  const focused = useIsFocused();
  const score = useAppSelector((state) => headerDataSelector(state)?.score_in_percentage);
  const sized = useSizedStyles();
  let content = null;
  if (headerType === headerTypeChat) {
    content = (
      <>
        <HamburgerButton icon={icons.questionMark} onPress={() => headerNavigate(navigation, 'Tips')} extraStyle={styles.noInset} />
        {isKalvioStandalone ? (
          <HamburgerButton
            icon={icons.moreVertical}
            onPress={() => headerNavigate(navigation, 'Menu')}
            disabled={!focused}
            extraStyle={[styles.noInset, sized.menu]}
          />
        ) : (
          <View testID="header-settings">
            <HamburgerButton icon={icons.gear} onPress={onToggleSettings} />
          </View>
        )}
      </>
    );
  } else if (headerType === headerTypeLesson && typeof score === 'number' && score !== 0) {
    // Reached for a number other than 0; a missing score and a score of 0 both leave the side
    // empty.
    content = <Score score={score} />;
  }
  // The container is returned even without content. It shares the free width equally with the left
  // side, which keeps the title in the middle.
  return <View style={[headerType === headerTypeChat ? sized.chatSide : sized.side, styles.right]}>{content}</View>;
}

export interface CustomHeaderProps {
  headerType: HeaderType;
  isOpeningFromPreviousLessons?: boolean;
  closeButtonActions?: CloseButtonActions | undefined;
}

export function CustomHeader({ headerType, isOpeningFromPreviousLessons = false, closeButtonActions }: CustomHeaderProps) {
  const dispatch = useAppDispatch();
  // Selects a boolean instead of the whole record, so other changes of the header data do not
  // redraw this component. Missing data or a missing display field counts as shown.
  const hidden = useAppSelector((state) => headerDataSelector(state)?.display === false);
  // Changed by the gear and by the dialog's own hide routine. The coach edition draws no gear, so
  // there the dialog stays closed.
  const [settingsVisible, setSettingsVisible] = useState(false);
  const sized = useSizedStyles();

  // Resets the progress when a flash-card header unmounts or changes to another type, so the next
  // screen does not start from the old fill. The work sits in the cleanup, so nothing is reset on
  // arrival, and it runs even if the header was hidden.
  useEffect(() => {
    if (headerType !== headerTypeFlashcard) return undefined;
    return () => {
      dispatch(resetProgressBarPercentage());
    };
  }, [headerType, dispatch]);

  if (hidden) return null;
  return (
    <View style={sized.header} testID={`custom-header-${headerType}`}>
      <View style={sized.row}>
        <LeftContainer headerType={headerType} isOpeningFromPreviousLessons={isOpeningFromPreviousLessons} closeButtonActions={closeButtonActions} />
        <MiddleContainer headerType={headerType} />
        <RightContainer headerType={headerType} onToggleSettings={() => setSettingsVisible((v) => !v)} />
      </View>
      <SettingsModal modalVisible={settingsVisible} hideModal={() => setSettingsVisible(false)} />
      <GradientProgressBar headerType={headerType} />
    </View>
  );
}

/**
 * Installs the custom header on the screen before its first frame, and again when an
 * argument changes. With the display switch off the route table's options stay. A screen
 * that is handed its navigation (rather than reading it from context) passes it last.
 */
export function useCustomAppHeader(
  headerType: HeaderType,
  closeButtonActions?: CloseButtonActions,
  isOpeningFromPreviousLessons = false,
  display = true,
  navigation?: HeaderNavigation,
): void {
  // Reads the context itself because useNavigation throws outside a navigation container, while
  // here a missing navigation is allowed and simply installs nothing. A navigation passed by the
  // caller wins over this one.
  const fromContext = useContext(NavigationContext);
  const target = navigation ?? fromContext;
  // The dependencies are compared by identity. A close routine written inline is a new function
  // each time, so the options are set again on every render of the screen; a memoised one avoids
  // that.
  useLayoutEffect(() => {
    // There is no cleanup, so switching display off later stops further updates but leaves the
    // options already set in place.
    if (!display || !target) return;
    target.setOptions({
      headerShown: !isOstilde,
      headerStyle: { backgroundColor: whiteColor },
      headerShadowVisible: false,
      // An empty left and right remove the kit's own buttons, such as back, since the title below
      // draws the entire bar with its own controls.
      headerLeft: () => null,
      headerRight: () => null,
      headerTitleAlign: 'center',
      headerTitleContainerStyle: styles.titleContainer,
      // Just the arguments of the hook are captured here. Title, score and visibility come from
      // the header's own selectors, so a store change shows without setting the options again.
      headerTitle: () => (
        <CustomHeader headerType={headerType} isOpeningFromPreviousLessons={isOpeningFromPreviousLessons} closeButtonActions={closeButtonActions} />
      ),
    });
  }, [target, headerType, closeButtonActions, isOpeningFromPreviousLessons, display]);
}

/**
 * Sizes that depend on the live layout. On a screen 800 points high the flag is 14 points wide and
 * is shifted 7 to the left, so its centre sits on the left edge of the avatar. Both kinds of side
 * grow from the same flex value and differ in their least width alone.
 */
const useSizedStyles = makeStyles((m) => {
  const side = { flex: 1, flexDirection: 'row', alignItems: 'center' } as const;
  return {
    header: { width: '100%', overflow: 'visible', zIndex: 1, marginTop: (DEFAULT_HEADER_HEIGHT - rowHeight(m)) / 2 },
    row: { width: '100%', height: rowHeight(m), flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor },
    // each side keeps room for its buttons; a long title or name shrinks instead
    side: { ...side, minWidth: hamburgerButtonContainerWidth(m) },
    // the chat's sides hold two controls each (skip or sound, help, menu or settings): never
    // narrower than what they hold, sharing the rest equally so the coach stays in the middle
    chatSide: { ...side, minWidth: 'auto' },
    skip: { paddingHorizontal: sideInset(m) },
    menu: { marginLeft: m.screenWidth * 0.02, marginRight: sideInset(m) },
    flag: {
      position: 'absolute',
      width: flagSize(m),
      height: flagSize(m),
      borderRadius: flagSize(m) / 2,
      borderWidth: 1,
      borderColor: whiteColor,
      left: -flagSize(m) / 2,
      bottom: 0,
    },
    score: { flexDirection: 'row', alignItems: 'center', gap: m.screenWidth * 0.01, marginRight: m.screenWidth * 0.04 },
  };
});

/**
 * Built once when the module loads, so font sizes taken from screenHeight here do not follow a
 * later change of layout, unlike the sized styles above. The title clip may shrink below its
 * content because its least width is 0; without that a long title would push against the sides.
 */
const styles = StyleSheet.create({
  titleContainer: { width: '100%', maxWidth: '100%', marginHorizontal: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  middle: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  noInset: { paddingHorizontal: 0 },
  identity: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  avatarCoach: { backgroundColor: themeColors.text.secondary },
  avatarCourse: { backgroundColor: themeColors.background.primary },
  firstName: {
    ...baseStyles.title,
    padding: 0,
    flexShrink: 1,
    fontSize: screenHeight * 0.021,
    textAlign: 'center',
    color: isKalvioStandalone ? themeColors.text.primary : blackColor,
  },
  title: { ...typography.h5_semi_bold, color: themeColors.text.secondary },
  titleClip: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  scoreText: { fontFamily: fontBold, fontSize: screenHeight * 0.018, color: themeColors.text.secondary },
});
