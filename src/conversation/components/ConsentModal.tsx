// The course chat room's intro: who the character is, how the chat works, what follows it,
// the AI notice and the privacy link. While it shows, reply audio waits and recording is off.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tobrelDataSelector } from '../../courses/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Avatar } from './Avatar';
import { blackColor, greyColor, themeColors, whiteColor } from '../../ui/colors';
import { isTablet, spacingS } from '../../ui/deviceMetrics';
import { GradientAnimatedText } from '../../ui/GradientAnimatedText';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { DialogModal } from '../../ui/DialogModal';
import { fontBold, fontRegular } from '../../ui/typography';
import { setIsConsentModalVisible } from '../state/chatUISlice';

/**
 * Read once when the module loads, so the font sizes chosen from it stay fixed; sizes taken from
 * the screen's dimensions go through useSizedStyles instead.
 */
const tablet = isTablet();

export interface ConsentModalCardProps {
  titleText: string;
  descText: string;
}

/**
 * Both texts arrive already translated, with the character's name filled in by the caller's t; the
 * card looks up nothing itself. Its grey box takes no measure from the screen, while the title's
 * size and margin come from the sized styles.
 */
export function ConsentModalCard({ titleText, descText }: ConsentModalCardProps) {
  const sized = useSizedStyles();
  return (
    <View style={styles.card}>
      <GradientAnimatedText animValue={0} style={sized.cardTitle}>
        {titleText}
      </GradientAnimatedText>
      <Text style={styles.cardText}>{descText}</Text>
    </View>
  );
}

export interface ConsentModalProps {
  modalVisible: boolean;
  /**
   * The close button, the OK button and the system's close request (Android's back button) all end
   * here. The modal does not hide itself: the owner has to turn modalVisible false in answer.
   */
  hideModal: () => void;
  /** The privacy sentence: the screen opens the page and shows the modal again on its return. */
  openPrivacyPolicy: () => void;
}

export function ConsentModal({ modalVisible, hideModal, openPrivacyPolicy }: ConsentModalProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // A missing or empty name becomes an empty string, so the messages formatted by t get a string
  // for the character in any case.
  const character = useAppSelector(tobrelDataSelector).name || '';
  // Sizes the avatar as a square of 30% of the width: a screen 400 wide gives 120 by 120.
  const { screenWidth } = useLiveMetrics();
  const { buttonSizesV2 } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const sized = useSizedStyles();
  // Hands the character's name to each message it formats, whether or not the message uses it. The
  // ids are plain strings, so the compiler does not catch a misspelt one.
  const t = (id: string) => intl.formatMessage({ id }, { character });

  // Mirrors the modal's visibility into the store. The cleanup lowers the flag both when
  // modalVisible turns false and when the screen unmounts with the modal still up; without it the
  // flag would stay raised after the modal is gone.
  useEffect(() => {
    // A modal that starts hidden dispatches nothing, so the flag is lowered only by an instance
    // that raised it.
    if (!modalVisible) return undefined;
    dispatch(setIsConsentModalVisible(true));
    return () => {
      dispatch(setIsConsentModalVisible(false));
    };
  }, [modalVisible, dispatch]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. Leaving the tree is what hides the dialog, so its visible prop can be constant.
  if (!modalVisible) return null;
  return (
    <DialogModal visible transparent={false} animationType="fade" statusBarTranslucent onRequestClose={hideModal} label={t('newIntro')}>
      <SafeAreaView style={sized.screen} testID="consent-modal" accessibilityViewIsModal>
        <View style={styles.closeRow}>
          <HamburgerButton icon={icons.close} onPress={hideModal} accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })} testID="consent-close" />
        </View>
        <Avatar width={screenWidth * 0.3} height={screenWidth * 0.3} style={sized.avatar} />
        <Text style={sized.title} accessibilityRole="header">
          {t('newIntro')}
        </Text>
        <ScrollView style={sized.scroll} contentContainerStyle={sized.cards}>
          <ConsentModalCard titleText={t('howItWorksTitle')} descText={t('howItWorks')} />
          <ConsentModalCard titleText={t('afterYourChat')} descText={t('afterYourChatDescription')} />
        </ScrollView>
        <J6Button
          useGradient
          style={[buttonSizesV2.large, interfaceStyle.buttons.primaryGradient]}
          onPress={hideModal}
          accessibilityLabel={t('ctaOK')}
          testID="consent-ok"
        >
          <Text style={interfaceStyle.buttons.textPrimaryGradient}>{t('ctaOK')}</Text>
        </J6Button>
        <View style={sized.notice}>
          <Text style={styles.small}>{t('aiDisclaimer')}</Text>
          <TouchableOpacity onPress={openPrivacyPolicy} accessibilityRole="link" testID="consent-privacy">
            <Text style={styles.small}>
              {t('privacyPolicyBeforeLink')}
              <Text style={styles.link}>{t('privacyPolicyLink')}</Text>
              {t('privacyPolicyAfterLink')}
            </Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </DialogModal>
  );
}

/**
 * Shared by the AI notice and the privacy sentence. The link style sets no size, as text nested in
 * text inherits it: 14 on a tablet, 11 elsewhere.
 */
const smallSize = tablet ? 14 : 11;

/**
 * On a screen of 400 by 800 the card list is 360 wide with gaps of 16, and the notice 340 wide.
 * The list does not grow past its content but may shrink and scroll, which leaves room for the
 * button and the notice when the texts are long.
 */
const useSizedStyles = makeStyles((m) => ({
  screen: { flex: 1, alignItems: 'center', backgroundColor: whiteColor, paddingBottom: m.screenHeight * 0.02 },
  avatar: { marginTop: m.screenHeight * 0.01 },
  title: { fontFamily: fontBold, fontSize: tablet ? 24 : 18, color: themeColors.text.primary, textAlign: 'center', marginVertical: m.screenHeight * 0.015 },
  scroll: { flexGrow: 0, flexShrink: 1, width: m.screenWidth * 0.9 },
  cards: { gap: m.screenHeight * 0.02, paddingBottom: m.screenHeight * 0.02 },
  cardTitle: { fontFamily: fontBold, fontSize: tablet ? 26 : 18, marginBottom: m.screenHeight * 0.01, textAlign: 'center' },
  notice: { width: m.screenWidth * 0.85, marginTop: m.screenHeight * 0.015, gap: 6 },
}));

/**
 * Only styles that need no live measure belong here, since they are created once for the module.
 */
const styles = StyleSheet.create({
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  card: { backgroundColor: greyColor, borderRadius: 20, padding: spacingS, alignItems: 'center' },
  cardText: { fontFamily: fontRegular, fontSize: tablet ? 16 : 14, color: themeColors.text.primary, textAlign: 'center' },
  small: { fontFamily: fontRegular, fontSize: smallSize, color: themeColors.text.secondary, textAlign: 'center' },
  link: { fontFamily: fontBold, color: blackColor },
});
