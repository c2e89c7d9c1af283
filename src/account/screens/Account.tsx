// The course account: first name, last name, e-mail address and country, edited in place and
// saved together; the logout button below.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontRegular } from '../../ui/typography';
import { LogoutButton } from '../components/AccountButtons';
import { SpinnerOverlay } from '../components/SpinnerOverlay';
import { countryName, courseTextsOf, type AccountRecord, type CourseAccountTexts } from '../model/accountRecord';
import { appKeySelector } from '../state/userSlice';
import { fetchAccount, saveCourseAccount } from '../thunks/account';
import { Spinner } from '../../ui/Spinner';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
/**
 * selectedCountry is how a country choice reaches this screen: as a route parameter, not a
 * callback.
 */
type Route = RouteProp<{ Account: { selectedCountry?: string } | undefined }, 'Account'>;

const EMPTY: CourseAccountTexts = { firstName: '', lastName: '', email: '', countryCode: '' };
/**
 * Read once when the module loads; the styles below are fixed to that answer.
 */
const tablet = isTablet();

export function Account({ navigation, route }: { navigation: Navigation; route: Route }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const appKey = useAppSelector(appKeySelector);
  // Set only from a reply that has personal_info; until then the loading view shows.
  const [record, setRecord] = useState<AccountRecord>();
  // What the fields show and what a save sends. The record keeps the loaded values to go back to.
  const [texts, setTexts] = useState<CourseAccountTexts>(EMPTY);
  const [editMode, setEditMode] = useState(false);
  const [saving, setSaving] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // the header's button reads these as they are at its press
  const latest = useRef({ record, texts, editMode });
  // Refreshed at each render, so save and headerPress need not depend on the texts and keep their
  // identity while the user types.
  latest.current = { record, texts, editMode };
  const firstName = useRef<ComponentRef<typeof TextInput>>(null);
  const lastName = useRef<ComponentRef<typeof TextInput>>(null);
  const email = useRef<ComponentRef<typeof TextInput>>(null);

  // Fetches the account once there is an app key, and again when the key changes. A reply with
  // personal_info replaces whatever the fields hold.
  useEffect(() => {
    if (!appKey) return undefined;
    // Lowered by the cleanup, so a reply that arrives after the screen has closed, or after a
    // newer fetch has started, sets no state and raises no alert.
    let open = true;
    void dispatch(fetchAccount('course', navigation)).then((reply) => {
      if (!open || !reply) return;
      if (reply.personal_info) {
        setRecord(reply);
        setTexts(courseTextsOf(reply));
      }
      // Outside the check above: a bounced address is reported even when the reply has no
      // personal_info.
      if (reply.is_bounced) dialog.get().alert(t('ERROR'), t('EMAIL_BOUNCE'));
    });
    return () => {
      open = false;
    };
  }, [appKey, dispatch, navigation, t]);

  const selectedCountry = route.params?.selectedCountry;
  // Copies the chosen country into the texts. Returning the same object when the code is unchanged
  // spares a render.
  useEffect(() => {
    if (selectedCountry !== undefined)
      setTexts((current) => (current.countryCode === selectedCountry ? current : { ...current, countryCode: selectedCountry }));
  }, [selectedCountry]);

  // Sends the texts and settles the fields by outcome. Outside edit mode it only takes the focus
  // away, which headerPress relies on.
  const save = useCallback(async () => {
    for (const field of [firstName, lastName, email]) field.current?.blur();
    const { editMode: editing, texts: current, record: loaded } = latest.current;
    if (!editing) return;
    // Taken before the request, so the address compared and put back below is the one held when
    // the save began.
    const loadedTexts = courseTextsOf(loaded);
    setSaving(true);
    const outcome = await dispatch(saveCourseAccount(navigation, current));
    if (outcome.kind === 'saved') {
      // A changed address is not shown as current after the save: the service's message appears
      // and the field returns to the loaded address, while the other fields keep what was typed.
      if (current.email !== loadedTexts.email) {
        dialog.get().alert('', outcome.message);
        setTexts((now) => ({ ...now, email: loadedTexts.email }));
      }
    } else if (outcome.kind === 'refused') {
      dialog.get().alert(t('ERROR'), outcome.text);
      setTexts(loadedTexts);
    } else if (outcome.kind === 'unconfirmed') {
      // a reply that confirms nothing is no save
      dialog.get().alert(t('ERROR'), '');
      setTexts(loadedTexts);
    } else {
      // No text is put back here, unlike the two branches above, so what was typed stays in the
      // fields.
      dialog.get().alert(t('ERROR'), '');
    }
    // All the outcomes meet here: the overlay goes and the button reads EDIT again, even after a
    // refusal.
    setSaving(false);
    setEditMode(false);
  }, [dispatch, navigation, t]);

  // One button for both modes. The mode is read before save runs. When not editing, save blurs the
  // fields and returns before any await, so the focus that follows is not undone; that focus turns
  // edit mode on through onFocus.
  const headerPress = useCallback(() => {
    const wasEditing = latest.current.editMode;
    void save();
    if (!wasEditing) firstName.current?.focus();
  }, [save]);

  // A layout effect, so the header button is in place before the screen is painted. It runs again
  // with editMode to swap EDIT and SAVE.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity onPress={headerPress} style={styles.headerButton} testID="account-edit-button" accessibilityRole="button">
          <Text style={styles.headerButtonText}>{t(editMode ? 'SAVE' : 'EDIT')}</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, headerPress, editMode, t]);

  // Shared by the loading view and the form, so logging out is possible even when the account
  // never loads.
  const logout = <LogoutButton buttonStyle={layout.logout} textStyle={styles.logoutText} setIsSpinnerVisible={setLoggingOut} />;

  if (!record?.personal_info) {
    return (
      <View style={styles.screen} testID="account-loading">
        <Spinner size="large" color="#999999" style={styles.spinner} />
        {logout}
        <SpinnerOverlay visible={loggingOut} />
      </View>
    );
  }

  // The fields are known by index alone: 0 first name, 1 last name, 2 e-mail address, 3 country. A
  // missing one gets an empty label and cannot be edited.
  const fields = record.personal_info;
  const label = (position: number) => <Text style={baseStyles.regularText}>{fields[position]?.title ?? ''}</Text>;
  const input = (position: 0 | 1 | 2, key: 'firstName' | 'lastName' | 'email', ref: typeof firstName) => (
    <TextInput
      ref={ref}
      testID={`account-field-${key}`}
      style={styles.input}
      value={texts[key]}
      editable={fields[position]?.editable === true}
      accessibilityLabel={fields[position]?.title ?? ''}
      onFocus={() => setEditMode(true)}
      onChangeText={(value) => {
        // The last name enters edit mode on a text change as well as on focus; setting it twice
        // changes nothing.
        if (key === 'lastName') setEditMode(true);
        setTexts((current) => ({ ...current, [key]: value }));
      }}
      {...(key === 'email' ? { keyboardType: 'email-address' as const, autoCapitalize: 'none' as const } : {})}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={layout.content} testID="account-screen" keyboardShouldPersistTaps="handled">
        <View style={baseStyles.groupContainer}>
          <View style={baseStyles.itemContainer}>
            {label(0)}
            {input(0, 'firstName', firstName)}
          </View>
          <View style={baseStyles.itemContainer}>
            {label(1)}
            {input(1, 'lastName', lastName)}
          </View>
          <View style={baseStyles.itemContainer}>
            {label(2)}
            {input(2, 'email', email)}
          </View>
          <View style={baseStyles.lastItemContainer}>
            <View style={styles.countryLabel}>
              {label(3)}
              <J6Button testID="account-country-info" accessibilityLabel={t('CHANGE_COUNTRY')} onPress={() => dialog.get().alert('', t('CHANGE_COUNTRY'))}>
                <Icon icon={icons.info} size={18} color="gray" />
              </J6Button>
            </View>
            <J6Button
              testID="account-country"
              // The name holds the country shown, so what is seen is what is said.
              accessibilityLabel={`${fields[3]?.title ?? ''} ${countryName(record, texts.countryCode)}`.trim()}
              onPress={() => {
                navigation.navigate('CountryList', { list: record.countries ?? [], currentCountry: texts.countryCode });
                // No text field gains focus here, so edit mode is set by hand. Without it the
                // button would still read EDIT and save would return before sending the new
                // country.
                setEditMode(true);
              }}
            >
              <Text style={styles.inputText}>{countryName(record, texts.countryCode)}</Text>
            </J6Button>
          </View>
        </View>
        {logout}
      </ScrollView>
      <SpinnerOverlay visible={saving || loggingOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  spinner: { margin: '10%' },
  input: { width: '65%', color: 'gray', fontFamily: fontRegular, fontSize: tablet ? 17 : 14, textAlign: 'right' },
  inputText: { color: 'gray', fontFamily: fontRegular, fontSize: tablet ? 17 : 14 },
  countryLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerButton: { marginRight: '10%' },
  headerButtonText: { color: currentEditionFlags.mainColor, fontSize: tablet ? 15 : 12, fontFamily: fontRegular },
  logoutText: { color: 'red', fontFamily: fontRegular, fontSize: tablet ? 17 : 14 },
});

/**
 * Sizes that depend on the screen height live here rather than in the fixed styles. At a height of
 * 800 the content has 16 above and 120 below, and the logout button a top margin of 56, or 40 on a
 * tablet.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02, paddingBottom: m.screenHeight * 0.15 },
  logout: {
    width: '90%',
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderRadius: 6,
    padding: tablet ? '2%' : '3%',
    marginTop: m.screenHeight * (tablet ? 0.05 : 0.07),
  },
}));
