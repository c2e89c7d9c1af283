// Help about chatting with the coach: the coach's picture, an introduction and six tips. The
// settings tip shows the icon that opens the chat settings in this edition.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { Avatar } from '../components/Avatar';
import { themeColors } from '../../ui/colors';
import { spacingS, spacingXS } from '../../ui/deviceMetrics';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { menuButtonIcon } from '../../ui/header/headerTypes';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { chatStyles } from '../model/chatStyles';
import { splitAtGearSign, TIP_CARD_KEYS } from '../model/tips';
import { TipsBanner } from '../components/TipsBanner';

// the coach's chat settings sit in its menu; a course chat's behind the header's gear
const settingsIcon = isKalvioStandalone ? menuButtonIcon : icons.gear;

/**
 * Turns the message into text pieces with an icon in place of each gear sign. "a", sign, "b" gives
 * a string, a View and a string; only the View needs a key, and its position will do because the
 * pieces are not reordered on their own.
 */
function SettingsTip({ text }: { text: string }) {
  return (
    <>
      {splitAtGearSign(text).map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <View key={i} style={styles.inlineIcon} testID="tips-settings-icon">
            <Icon icon={settingsIcon} size={14} color={themeColors.text.primary} />
          </View>
        ),
      )}
    </>
  );
}

/**
 * Both the close button and the button at the foot simply go back; nothing is stored about the
 * tips having been read. The foot button sits outside the scroll view, so it stays in reach
 * however long the cards are.
 */
export function Tips({ navigation }: { navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'> }) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight } = useLiveMetrics();
  const { buttonSizesV2 } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const sized = useSizedStyles();
  const goBack = () => navigation.goBack();
  // The insets are applied by hand so that the bottom can have a fallback: where the inset is 0, a
  // screen 800 high gets 8 points and the button does not touch the edge. A real inset is used as
  // it is, with nothing added.
  const padding = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom > 0 ? insets.bottom : screenHeight * 0.01,
  };
  return (
    <View style={[styles.screen, padding]} testID="tips-screen">
      <HamburgerButton
        icon={icons.close}
        onPress={goBack}
        outsideRNNavigationHeader
        accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })}
        testID="tips-close"
      />
      <ScrollView style={sized.scroll} contentContainerStyle={styles.content}>
        <Avatar useGradient width={screenWidth * 0.3} height={screenWidth * 0.3} style={styles.avatar} />
        <Text style={styles.intro}>{intl.formatMessage({ id: 'TIPS_PAGE_INTRO' })}</Text>
        <View style={sized.cards}>
          {TIP_CARD_KEYS.map((key) => {
            // Only TIPS_7 goes through the cutting step. A gear sign in another message would be
            // shown as plain text, so moving the settings tip to another key means changing this
            // test as well.
            const text = intl.formatMessage({ id: key });
            return <TipsBanner key={key} text={key === 'TIPS_7' ? <SettingsTip text={text} /> : text} disableAnimation />;
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <J6Button
          useGradient
          style={[buttonSizesV2.large, interfaceStyle.buttons.primaryGradient]}
          onPress={goBack}
          accessibilityLabel={intl.formatMessage({ id: 'LETS_GO' })}
          testID="tips-lets-go"
        >
          <Text style={interfaceStyle.buttons.textPrimaryGradient}>{intl.formatMessage({ id: 'LETS_GO' })}</Text>
        </J6Button>
      </View>
    </View>
  );
}

/**
 * Sizes that depend on the window are kept apart from the fixed styles below. On a screen 400 by
 * 800 the scroll view starts 800 * 0.02 + 56 = 72 points down and the cards have margins of 20 on
 * each side.
 */
const useSizedStyles = makeStyles((m) => ({
  scroll: { alignSelf: 'stretch', marginTop: m.screenHeight * 0.02 + 56 },
  cards: { marginHorizontal: m.screenWidth * 0.05, alignItems: 'center' },
}));

/**
 * The screen centres its children, which would shrink the scroll view to its content's width;
 * alignSelf "stretch" in the sized styles gives it the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', ...chatStyles.backgroundColor },
  content: { alignItems: 'center' },
  avatar: { backgroundColor: themeColors.text.secondary, alignSelf: 'center' },
  intro: { ...typography.b3, color: themeColors.text.primary, textAlign: 'center', padding: spacingS },
  inlineIcon: { marginHorizontal: 5 },
  footer: { padding: spacingXS, alignItems: 'center' },
});
