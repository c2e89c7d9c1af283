// The terms-of-use and privacy-policy line under the sign-in screens.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from '../../api/constants';
import { isOstilde } from '../../app/edition/editionFlags';
import { productInfoSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { fontRegular, fontSemiBold } from '../../ui/typography';

export interface LegalTextProps {
  color?: string;
  /**
   * Replaces the default container style entirely, so a caller that passes its own must repeat the
   * centring and the bottom padding if it wants them.
   */
  style?: StyleProp<ViewStyle>;
}

export function LegalText({ color = '#000', style = styles.container }: LegalTextProps) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // May be absent, hence the optional chaining at the links. They use || and not ??, so an empty
  // address in the product info also falls back to the constant.
  const productInfo = useAppSelector(productInfoSelector);
  const t = (id: string) => intl.formatMessage({ id });
  const size = isTablet() ? 14 : 11;
  // Base look of the whole line. The links spread it, so a changed color or size reaches them
  // without further edits.
  const text: TextStyle = { color, fontSize: size, fontFamily: fontRegular, textAlign: 'center' };
  // The overrides come after the spread, since the later key wins: placed before it, the semi-bold
  // font would be replaced by the regular one again.
  const link: TextStyle = isOstilde ? { ...text, fontFamily: fontSemiBold, textDecorationLine: 'underline' } : { ...text, textDecorationLine: 'underline' };
  // Goes through the navigator instead of leaving the app, so a route named LinkWebview that reads
  // link and title must be reachable from each screen showing this line. The title is translated
  // at the press, in its catalogue casing, while the visible link text is lowercased.
  const open = (url: string, titleKey: string) => navigation.navigate('LinkWebview', { link: url, title: t(titleKey) });
  return (
    <View style={style} testID="legal-text">
      <Text style={text}>{t('TERMSOFUSE_TEXT_1')}</Text>
      <Text style={text}>
        <Text style={link} accessibilityRole="link" onPress={() => open(productInfo?.url_terms_of_use || TERMS_OF_USE_URL, 'TERMSOFUSE_TEXT_2')}>
          {t('TERMSOFUSE_TEXT_2').toLowerCase()}
        </Text>
        {t('AND')}
        <Text style={link} accessibilityRole="link" onPress={() => open(productInfo?.url_privacy_policy || PRIVACY_POLICY_URL, 'PRIVACY_TEXT')}>
          {t('PRIVACY_TEXT').toLowerCase()}
        </Text>
        .
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { paddingBottom: '2%', alignItems: 'center' } });
