import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import type { UserLang } from '../i18n/languages';
import { userLangSelector } from '../i18n/localeSlice';
import { useAppSelector } from '../store/hooks';
import { currentAppConf } from './editions';

export interface J6AppProps {
  userLang: UserLang;
  /** The local notification whose press opened the app, if any. */
  notification: unknown;
}

// The start-up sequence and the navigation shell take this place.
export function J6App({ userLang }: J6AppProps) {
  const intl = useIntl();
  const storedLang = useAppSelector(userLangSelector);
  return (
    <View style={styles.fill} testID="j6app" accessibilityLanguage={userLang}>
      <Text style={styles.title} testID="edition-name">
        {currentAppConf.name}
      </Text>
      <Text testID="ui-lang">{userLang}</Text>
      <Text testID="stored-lang">{storedLang}</Text>
      <Text testID="catalogue-sample">{intl.formatMessage({ id: 'noNetworkMsg' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600' },
});
