// The coach persona's card: picture, name, the AI notice and the persona's biography.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tobrelDataSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { Avatar } from '../components/Avatar';
import { themeColors, whiteColor } from '../../ui/colors';
import { makeStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { GradientIcon } from '../../ui/GradientIcon';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { Icon, icons } from '../../ui/icons';
import { typography } from '../../ui/typography';
import { chatStyles } from '../model/chatStyles';

/**
 * The paths are in units of the 24 by 24 box, not in pixels: at the size of 14 used below, one
 * unit is about 0.58. A replaced path must fit the same box or change `viewBox` with it.
 */
export const infoIcon = {
  viewBox: '0 0 24 24',
  paths: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z'],
};

/**
 * Only `goBack` is asked of the navigation, so any object with that one method will do. Name and
 * biography come from the store, not from route parameters.
 */
export function AvatarAccount({ navigation }: { navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'> }) {
  const intl = useIntl();
  const { name, bio } = useAppSelector(tobrelDataSelector);
  // The picture takes its size as props, not as a style, so the width is read here as well. Both
  // sides use the width, which keeps it square in either orientation: a 400 wide screen gives 120
  // by 120.
  const { screenWidth } = useLiveMetrics();
  // `useSizedStyles` and `styles` are constants declared further down; that works because they are
  // read when the component renders, after the module has loaded.
  const sized = useSizedStyles();
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen} testID="avatar-account">
      <HamburgerButton
        icon={icons.close}
        onPress={() => navigation.goBack()}
        accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })}
        testID="avatar-close"
      />
      <ScrollView style={sized.scroll} contentContainerStyle={sized.content}>
        <Avatar width={screenWidth * 0.3} height={screenWidth * 0.3} rounded={false} />
        <Text style={styles.name} accessibilityRole="header" testID="avatar-name">
          {name}
        </Text>
        <View style={styles.warning}>
          <Text style={styles.warningText}>{intl.formatMessage({ id: 'warningLabel' })}</Text>
          <GradientIcon maskSize={14}>
            <Icon icon={infoIcon} size={14} />
          </GradientIcon>
        </View>
        <View style={sized.card}>
          <Text style={styles.bio} testID="avatar-bio">
            {bio}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sizes that are shares of the screen. On a 400 by 800 screen the top margin is 16, the gap 12,
 * the card's padding 18 and its side margins 20. `content` centres its children, so the card needs
 * `alignSelf: 'stretch'` to fill the width instead of shrinking to its text.
 */
const useSizedStyles = makeStyles((m) => ({
  scroll: { marginTop: m.screenHeight * 0.02 },
  content: { alignItems: 'center', gap: m.screenHeight * 0.015, paddingBottom: m.screenHeight * 0.02 },
  card: { backgroundColor: whiteColor, borderRadius: 12, padding: m.screenWidth * 0.045, marginHorizontal: m.screenWidth * 0.05, alignSelf: 'stretch' },
}));

/**
 * Styles that do not depend on the screen size, made once at load; a value computed from the
 * metrics belongs in `useSizedStyles`. The colour follows the typography spread, so it wins over
 * any colour the spread may bring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...chatStyles.backgroundColor },
  name: { ...typography.h5_semi_bold, color: themeColors.text.primary, textAlign: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warningText: { ...typography.b3, color: themeColors.text.secondary },
  bio: { ...typography.b3, color: themeColors.text.primary, textAlign: 'center' },
});
