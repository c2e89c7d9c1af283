// The referral screens: a picture, the referral texts and a share button (the Ostilde edition
// has its own page), and the referral line under the lesson bridge.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { activeProductInfoSelector, referralLinkSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { blackColor, themeColors, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { GradientBackground } from '../../ui/GradientBackground';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { fontBold, fontRegular, typography } from '../../ui/typography';
import { useReferralLink } from '../hooks/useReferralLink';
import { courseShareLink, monthsText, shareMessage } from '../model/referral';
import { shareReferral } from '../thunks/referral';
import { Spinner } from '../../ui/Spinner';

/**
 * Both full screens take these props. The params as a whole may be undefined, so they read the
 * code as route.params?.trackingCode.
 */
export interface RecommendProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ Recommend: { trackingCode?: string } | undefined }, 'Recommend'>;
}

/**
 * Stands in for either screen until the active product's info is in the store.
 */
function Loading() {
  const { baseStyles } = useBaseStyles();
  const styles = useStyles();
  return (
    <View style={[baseStyles.activityIndicator, styles.fill]} testID="recommend-spinner">
      <Spinner size="large" color={themeColors.text.secondary} />
    </View>
  );
}

/** The title and the months text of the course editions' screens, from the product's reward fields. */
function useCourseTexts() {
  const intl = useIntl();
  // The info may still be missing here, because both screens call this hook before they check for
  // it; every read below has to bear that.
  const info = useAppSelector(activeProductInfoSelector);
  // app_name is checked to be a string before it goes into the title. With the name Drevolt and no
  // free month the result is "Recommend Drevolt to your friends!".
  const title = info?.has_free_month_on_recommend
    ? intl.formatMessage({ id: 'RECOMMEND_MONTH_OFFER' })
    : intl.formatMessage({ id: 'RECOMMEND_NO_OFFER' }, { appName: typeof info?.app_name === 'string' ? info.app_name : '' });
  // The count alone decides this, whatever the title says: a missing count or 1 gives the singular
  // message, 3 the plural one, and 0 nothing.
  const months = monthsText(info?.godfather_nb_months);
  // Only the plural message carries a number, so the id is compared first, which also lets
  // TypeScript allow months.n. Without a reward monthsLine stays falsy.
  const monthsLine =
    months && (months.id === 'CONTACT_SUBSCRIBE_PLURAL' ? intl.formatMessage({ id: months.id }, { n: months.n }) : intl.formatMessage({ id: months.id }));
  // Both screens test monthsLine before drawing it, so no empty text takes up a gap in the column.
  return { title, monthsLine };
}

/**
 * Serves the coach edition and the course editions with one layout. Product info gives the texts,
 * useReferralLink gives the link, and a press joins them into one call of shareReferral.
 */
export function Recommend({ navigation, route }: RecommendProps) {
  const { baseStyles } = useBaseStyles();
  const styles = useStyles();
  const intl = useIntl();
  const info = useAppSelector(activeProductInfoSelector);
  // whenKnown runs its callback once the outcome for the link is known. In the coach edition a
  // press may have to wait for the status record; the callback can also get no link, so it must
  // handle that.
  const { whenKnown } = useReferralLink(route.params?.trackingCode, navigation);
  const { title, monthsLine } = useCourseTexts();
  // Stays below all the hooks: returning earlier would change the number of hooks between the
  // render without info and the one with it, which React does not allow.
  if (!info) return <Loading />;

  // The texts are put together inside the callback, when the link is settled, and not at the
  // moment of the press.
  const onShare = () =>
    whenKnown((link) => {
      const text = intl.formatMessage({ id: isKalvioStandalone ? 'RECOMMEND_MESSAGE_KALVIO' : 'RECOMMEND_MESSAGE' });
      // The url key is left out altogether when there is no link, so the share sheet gets the
      // message and subject alone. The promise is not awaited, as nothing on the screen depends on
      // its result.
      void shareReferral({
        message: shareMessage(text, link),
        ...(link ? { url: link } : {}),
        subject: intl.formatMessage({ id: 'RECOMMEND_MESSAGE_SUBJECT' }),
      });
    });

  // An edition may have no picture registered; the image is then skipped and the texts move up.
  const picture = isKalvioStandalone ? imageRegistry.illustration.recommendPomery : imageRegistry.recommend;
  // the course editions' texts stand on the dark gradient
  const textColor = isKalvioStandalone ? themeColors.text.primary : whiteColor;
  // Built once and placed in one of two frames below. The share button stands outside the
  // ScrollView, so it stays in view however long the texts are. Both variants of the button use
  // the same testID and the same onShare.
  const body = (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.column}>
        {picture !== undefined ? <Image source={toImageSource(picture)} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
        {isKalvioStandalone ? (
          <>
            <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
              {intl.formatMessage({ id: 'RECOMMEND_PAGE_KALVIO_TITLE_1' })}
            </Text>
            <Text style={[styles.subtitle, { color: textColor }]}>{intl.formatMessage({ id: 'RECOMMEND_PAGE_KALVIO_TITLE_2' })}</Text>
            <Text style={[styles.text, { color: textColor }]}>{intl.formatMessage({ id: 'RECOMMEND_PAGE_KALVIO_DESC' })}</Text>
          </>
        ) : (
          <>
            <Text style={[styles.title, { color: textColor }]} accessibilityRole="header" testID="recommend-title">
              {title}
            </Text>
            {monthsLine ? (
              <Text style={[styles.text, { color: textColor }]} testID="recommend-months">
                {monthsLine}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      {isKalvioStandalone ? (
        <J6Button
          useGradient
          style={[baseStyles.primaryXtraLargeButton, styles.share]}
          onPress={onShare}
          testID="recommend-share"
          accessibilityLabel={intl.formatMessage({ id: 'SHARE_LINK_KALVIO' })}
        >
          <Text style={styles.shareTextOnGradient}>{intl.formatMessage({ id: 'SHARE_LINK_KALVIO' })}</Text>
        </J6Button>
      ) : (
        <J6Button
          style={[baseStyles.primaryXtraLargeButton, styles.share, styles.whiteButton]}
          onPress={onShare}
          testID="recommend-share"
          accessibilityLabel={intl.formatMessage({ id: 'SHARE_LINK_NQ' })}
        >
          <Text style={styles.shareText}>{intl.formatMessage({ id: 'SHARE_LINK_NQ' })}</Text>
        </J6Button>
      )}
      <HamburgerButton
        icon={icons.chevronLeft}
        outsideRNNavigationHeader
        onPress={() => navigation.goBack()}
        accessibilityLabel={intl.formatMessage({ id: 'BACK' })}
        testID="recommend-back"
      />
    </SafeAreaView>
  );
  // The coach edition stands on the plain theme background, the course editions on the gradient.
  // Both frames carry the same testID, so tests find the screen in either one.
  return isKalvioStandalone ? (
    <View style={[styles.fill, { backgroundColor: themeColors.background.primary }]} testID="recommend-screen">
      {body}
    </View>
  ) : (
    <GradientBackground style={styles.fill}>
      <View style={styles.fill} testID="recommend-screen">
        {body}
      </View>
    </GradientBackground>
  );
}

/**
 * Uses the same texts, link hook and loading rule as Recommend, but shares a bare url without
 * message or subject. The whole page scrolls, button included, and it draws no back button of its
 * own.
 */
export function RecommendOsti({ navigation, route }: RecommendProps) {
  const { baseStyles } = useBaseStyles();
  const styles = useStyles();
  const intl = useIntl();
  const info = useAppSelector(activeProductInfoSelector);
  const { whenKnown } = useReferralLink(route.params?.trackingCode, navigation, false);
  const { title, monthsLine } = useCourseTexts();
  // Below the hooks for the same reason as in Recommend.
  if (!info) return <Loading />;
  const picture = imageRegistry.illustration.recommendOsti;
  // The page shares the link alone; without a link there is nothing to share.
  const onShare = () => whenKnown((link) => void (link ? shareReferral({ url: link }) : undefined));
  // The order of the styles matters: osti comes second, so its top padding of 3% of the screen
  // height replaces the 8% of column.
  return (
    <ScrollView contentContainerStyle={[styles.column, styles.osti]} testID="recommend-screen">
      <Text style={styles.title} accessibilityRole="header" testID="recommend-title">
        {title}
      </Text>
      {picture !== undefined ? <Image source={toImageSource(picture)} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      {monthsLine ? (
        <Text style={styles.text} testID="recommend-months">
          {monthsLine}
        </Text>
      ) : null}
      <J6Button
        style={[baseStyles.primaryXtraLargeButton, styles.share, styles.ostiButton]}
        onPress={onShare}
        testID="recommend-share"
        accessibilityLabel={intl.formatMessage({ id: 'SHARE_LINK_NQ' })}
      >
        <View style={styles.ostiButtonRow}>
          <Icon icon={icons.share} size={18} color={whiteColor} />
          <Text style={styles.shareTextOnGradient}> {intl.formatMessage({ id: 'SHARE_LINK_NQ' })}</Text>
        </View>
      </J6Button>
    </ScrollView>
  );
}

/** The referral line under the lesson bridge: an invitation and a link that shares the referral link. */
export function RecommendBridge({ isChat }: { isChat: boolean }) {
  const styles = useStyles();
  const intl = useIntl();
  // Read straight from the store instead of through useReferralLink, so a press here shares at
  // once with whatever is stored and does not wait.
  const stored = useAppSelector(referralLinkSelector);
  // The fixed code AB marks shares from this line: a stored link ending in /r/1002 goes out ending
  // in /r/1002/AB. It is part of the message text only; no url or subject is passed.
  const onShare = () => void shareReferral({ message: shareMessage(intl.formatMessage({ id: 'RECOMMEND_MESSAGE' }), courseShareLink(stored, 'AB')) });
  // isChat changes nothing but the vertical margin, 1% of the screen height in the chat and 2%
  // after a lesson.
  return (
    <Text style={[styles.bridge, isChat ? styles.bridgeInChat : styles.bridgeAfterLesson]} testID="bridge-referral">
      {intl.formatMessage({ id: 'RECOMMEND_TEXT_1' })}
      {intl.formatMessage({ id: 'RECOMMEND_TEXT_2' })}{' '}
      <Text style={styles.bridgeLink} onPress={onShare} accessibilityRole="link" testID="bridge-referral-share">
        {intl.formatMessage({ id: 'SHARE_LINK_NQ' })}
      </Text>
    </Text>
  );
}

/**
 * Read once when the module loads, so the bridge's font size of 17 or 14 does not follow later
 * changes, unlike the sizes taken from m.
 */
const tablet = isTablet();
/**
 * Shared by all the components above. The picture is a square bounded by both sides of the screen:
 * at 400 by 900 it is min(280, 315) = 280, at 900 by 400 it is min(630, 140) = 140. The black of
 * title and text holds on the Ostilde page, while Recommend overrides it with its own textColor.
 */
const useStyles = makeStyles((m) => ({
  fill: { flex: 1 },
  column: {
    alignItems: 'center',
    paddingHorizontal: m.screenWidth * 0.08,
    paddingTop: m.screenHeight * 0.08,
    paddingBottom: m.screenHeight * 0.02,
    gap: m.screenHeight * 0.02,
  },
  osti: { paddingTop: m.screenHeight * 0.03 },
  picture: { width: Math.min(m.screenWidth * 0.7, m.screenHeight * 0.35), height: Math.min(m.screenWidth * 0.7, m.screenHeight * 0.35) },
  title: { ...typography.h4_semi_bold, textAlign: 'center', color: blackColor },
  subtitle: { ...typography.b1, fontFamily: fontBold, textAlign: 'center' },
  text: { ...typography.b1, fontFamily: fontRegular, textAlign: 'center', color: blackColor },
  share: { alignSelf: 'center', marginVertical: m.screenHeight * 0.02, justifyContent: 'center', alignItems: 'center' },
  whiteButton: { backgroundColor: whiteColor },
  ostiButton: { backgroundColor: '#3E388C' },
  ostiButtonRow: { flexDirection: 'row', alignItems: 'center' },
  shareText: { fontFamily: fontBold, color: blackColor, textAlign: 'center' },
  shareTextOnGradient: { fontFamily: fontBold, color: whiteColor, textAlign: 'center' },
  bridge: { fontFamily: fontRegular, fontSize: tablet ? 17 : 14, textAlign: 'center', marginHorizontal: '5%' },
  bridgeInChat: { marginVertical: m.screenHeight * 0.01 },
  bridgeAfterLesson: { marginVertical: m.screenHeight * 0.02 },
  bridgeLink: { textDecorationLine: 'underline', color: '#006ee6' },
}));
