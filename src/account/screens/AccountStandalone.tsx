// The coach account: e-mail, first name, age and gender, each edited on its own screen; the
// change of coach, the store rating, logout and the deletion request.
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { activeProductCodeSelector } from '../../courses/state';
import { openKalvioReviewOrStore } from '../../engagement/index';
import { userLangSelector } from '../../i18n/localeSlice';
import { launchKalvioProductChange } from '../../onboarding/index';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { spacingL, spacingXS } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { typography } from '../../ui/typography';
import { DeleteAccountButton, LogoutButton } from '../components/AccountButtons';
import { SpinnerOverlay } from '../components/SpinnerOverlay';
import type { Choice } from '../model/accountRecord';
import { appKeySelector, displayNameSelector, emailSelector, setDisplayName, userAgeSelector } from '../state/userSlice';
import { fetchAccount } from '../thunks/account';

/**
 * Shows the coach account as rows whose values come from two places: first name and age from the
 * store, e-mail and gender from the fetched record. Gaining or losing focus runs the fetch effect
 * again, so coming back from EditScreen refreshes the rows without that screen returning anything.
 * The fetched first name is written to the store and reaches its row through the selector, while
 * the e-mail, gender label and gender choices stay in local state. A row opens EditScreen with its
 * present value as the starting text, and the gender row also hands over the fetched choices.
 */
type Navigation = NavigationProp<ParamListBase>;

export function AccountStandalone({ navigation }: { navigation: Navigation }) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const { screenHeight } = useLiveMetrics();
  const layout = useLayout();
  // Used twice: a change reruns the fetch effect, and the coach change row can be pressed only
  // while this is true.
  const focused = useIsFocused();
  const appKey = useAppSelector(appKeySelector);
  const product = useAppSelector(activeProductCodeSelector);
  const userLang = useAppSelector(userLangSelector);
  const displayName = useAppSelector(displayNameSelector) ?? '';
  const age = useAppSelector(userAgeSelector);
  const storedEmail = useAppSelector(emailSelector);
  // The stored address fills the row until the fetch answers. Later changes of the store value do
  // not reach this state, because useState reads its argument on the first render only.
  const [email, setEmail] = useState(storedEmail ?? '');
  // Empty until a record with a choice list arrives; while it is empty the gender row has no press
  // action, so EditScreen is not opened with nothing to pick.
  const [choices, setChoices] = useState<Choice[]>([]);
  const [genderLabel, setGenderLabel] = useState<string>();
  // Set by LogoutButton through the setter it is given; the overlay at the end of the view reads
  // it.
  const [loggingOut, setLoggingOut] = useState(false);
  // the rows scroll clear of the buttons held at the bottom, which a short window brings over them
  const [bottomHeight, setBottomHeight] = useState(0);

  useEffect(() => {
    // Without an app key nothing is fetched, and there is nothing to clean up. The key is a
    // dependency, so the fetch starts once it appears.
    if (!appKey) return undefined;
    // Belongs to this one run of the effect. The cleanup turns it false, so an answer that arrives
    // after a newer run has started, or after unmounting, changes nothing.
    let open = true;
    void dispatch(fetchAccount('coach', navigation)).then((record) => {
      if (!open || !record) return;
      // The entries are read by position: 0 is the first name, 2 the e-mail, 5 the gender with its
      // choices. A change in the order of this list would put values in the wrong rows.
      const fields = record.personal_info;
      if (fields) {
        const first = fields[0]?.value ?? '';
        // Dispatching a function reads the name from the store at this moment. Comparing with
        // displayName from the render would use an old value, or make the name a dependency and
        // fetch again after the write.
        dispatch((inner, getState) => {
          if (getState().user.displayName !== first) inner(setDisplayName(first));
        });
        setEmail(fields[2]?.value ?? '');
        const offered = fields[5]?.choices ?? [];
        setChoices(offered);
        // The record holds the value while the row needs the label: value 'b' among choices
        // a/First and b/Second gives 'Second'. No match gives undefined, which the row shows as
        // empty text.
        setGenderLabel(offered.find((c) => c.value === fields[5]?.value)?.label);
      }
      // Outside the personal_info check, so a bounced address is reported even when the record
      // carries no fields.
      if (record.is_bounced) dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'EMAIL_BOUNCE' }));
    });
    return () => {
      open = false;
    };
    // each change of focus fetches again, losing it included
  }, [appKey, product, userLang, focused, dispatch, navigation, intl]);

  // Tested against null and undefined, not truthiness, so an age of 0 would still show as '0'.
  const ageText = age === null || age === undefined ? '' : String(age);
  // Without press, pressAction is left out of the props altogether, not passed as undefined. The
  // label gets its non-shrinking style only when there is a value beside it to compete for the
  // width.
  const row = (label: string, value: string, testID: string, press?: () => void, last = false) => (
    <MenuSection testID={testID} isLastSection={last} {...(press ? { pressAction: press } : {})}>
      <Text style={[interfaceStyle.settings.inputLabel, value ? styles.label : null]}>{label}</Text>
      <Text style={[interfaceStyle.settings.inputText, styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </MenuSection>
  );

  // The button block is positioned absolutely and takes no room in the layout, so its measured
  // height plus its distance from the bottom becomes the padding of the scroll content. With no
  // bottom inset and a screen height of 800 that distance is 16, so a block 120 high gives a
  // padding of 136.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="coach-account">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomHeight }]}>
        <View style={baseStyles.groupContainer}>
          {row(t('E_MAIL'), email, 'coach-account-email', () => navigation.navigate('EditScreen', { dataType: 'email', placeHolder: email }))}
          {row(t('LABEL_FIRST_NAME'), displayName, 'coach-account-name', () =>
            navigation.navigate('EditScreen', { dataType: 'name', placeHolder: displayName }),
          )}
          {row(t('AGE'), ageText, 'coach-account-age', () => navigation.navigate('EditScreen', { dataType: 'age', placeHolder: ageText }))}
          {row(
            t('GENDER'),
            genderLabel ?? '',
            'coach-account-gender',
            choices.length > 0 ? () => navigation.navigate('EditScreen', { dataType: 'gender', placeHolder: genderLabel ?? '', choices }) : undefined,
          )}
        </View>
        <View style={baseStyles.groupContainer}>
          {row(
            t('CHANGE_COACH'),
            '',
            'coach-account-change-coach',
            focused ? () => void dispatch(launchKalvioProductChange(navigation as Parameters<typeof launchKalvioProductChange>[0])) : undefined,
            true,
          )}
        </View>
        <View style={baseStyles.groupContainer}>{row(t('FEEDBACK_KALVIO'), '', 'coach-account-rate', () => void openKalvioReviewOrStore(), true)}</View>
      </ScrollView>
      <View
        style={[layout.bottom, { bottom: insets.bottom || screenHeight * 0.02 }]}
        onLayout={(e) => setBottomHeight(e.nativeEvent.layout.height + (insets.bottom || screenHeight * 0.02))}
      >
        <LogoutButton textStyle={styles.logoutText} setIsSpinnerVisible={setLoggingOut} />
        <DeleteAccountButton containerStyle={null} textStyle={styles.deleteText} />
      </View>
      <SpinnerOverlay visible={loggingOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  content: { alignItems: 'center', paddingTop: spacingL },
  // beside a value, the label keeps its words in a narrow window: the value gives way (cut with an ellipsis)
  label: { flexBasis: 'auto', flexShrink: 0, marginRight: spacingXS },
  value: { flexShrink: 1 },
  logoutText: { ...typography.b3, color: themeColors.text.primary_reverse },
  deleteText: { ...typography.b3, color: themeColors.red[100] },
});

/**
 * Kept apart from the static styles because the gap follows the live screen height: 800 gives 12.
 */
const useLayout = makeStyles((m) => ({
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: m.screenHeight * 0.015 },
}));
