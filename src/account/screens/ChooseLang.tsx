// Route "ChooseLang": a new user picks the language the product asks for, then signs up.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOstilde } from '../../app/edition/editionFlags';
import { productInfoSelector } from '../../courses/state';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { fontRegular } from '../../ui/typography';
import { AUTH_TYPES, SOCIAL_SIGN_TYPES, type SocialDict, type SocialSignType } from '../model/authTypes';
import { refusalMessage } from '../components/AuthenticationButtons';
import { fitLanguageLabel } from '../model/authRules';
import { endSignInRoad, registerUser } from '../thunks/signIn';
import { emailSelector } from '../state/userSlice';
import { Spinner } from '../../ui/Spinner';
import { DialogModal } from '../../ui/DialogModal';

/**
 * Offers the languages listed in the product's order_lang_form and registers the user with the one
 * selected. The product info supplies the choices, the label and the initial language; an effect
 * copies that initial choice into state, and a tap in the dialog replaces it. The e-mail address
 * comes from the store, where it must have been put before this screen opens, while the sign-up
 * kind and social data come from the route. A successful registration continues into
 * endSignInRoad, as it does for sign-ups made without a language question.
 */
export interface ChooseLangParams {
  socialSignUp?: SocialSignType;
  socialDict?: SocialDict | null;
}

/**
 * The code identifies the language and is sent on registration; the label is only displayed.
 */
type Choice = readonly [code: string, label: string];

/**
 * Looks at the first two elements only: ['de', 'Deutsch', 1] passes, while ['de', 3], ['de'] and a
 * bare string are dropped. Array.isArray comes first, so null or undefined is never indexed.
 */
function isChoice(value: unknown): value is Choice {
  return Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string';
}

export function ChooseLang({ route }: { route: { params?: ChooseLangParams } }) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { baseStyles, getScreenBackgroundColor } = useBaseStyles();
  const productInfo = useAppSelector(productInfoSelector);
  // The route does not carry the address; Auth stores it just before navigating here.
  const email = useAppSelector(emailSelector);
  const form = productInfo?.order_lang_form;
  // Server data: entries that are not [code, label] pairs are left out.
  const choices: Choice[] = Array.isArray(form?.choices) ? form.choices.filter(isChoice) : [];
  // Anything but a string becomes empty text, and the dialog then takes its name from
  // SELECT_LANGUAGE.
  const label = typeof form?.label === 'string' ? form.label : '';
  // Undefined until the effect has found an initial choice. During that time the spinner stands in
  // for the selector and the register button.
  const [selected, setSelected] = useState<Choice | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const initial = form?.initial_language;
  // Matched on the code: with choices en/English and de/Deutsch, 'de' finds the second pair. An
  // absent or unlisted initial language gives undefined.
  const initialChoice = choices.find(([code]) => code === initial);
  // Product info can arrive after the first render, so the first value of the state is not enough.
  // A new product info object also replaces a choice made by hand, since that choice may not be in
  // the new list. The dependency is productInfo because choices is a fresh array on each render.
  useEffect(() => {
    setSelected(initialChoice);
    // chosen again whenever the product info changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productInfo]);

  // Does nothing when there is no earlier screen in the history.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Sends the registration that Auth left open when it came here, this time with a language code.
  const register = async () => {
    // The button is rendered only with a selection; this check also lets TypeScript treat selected
    // as defined below.
    if (!selected) return;
    // A route without parameters counts as an e-mail sign-up with no social data. The last
    // argument is the code, not the label: picking de/Deutsch sends 'de'.
    const result = await dispatch(
      registerUser(navigation, route.params?.socialSignUp ?? SOCIAL_SIGN_TYPES.EMAIL, email || '', route.params?.socialDict ?? null, selected[0]),
    );
    // The road is ended as a REGISTER one, since no login passes through this screen. A refusal
    // shows its message and leaves the selection in place for another try.
    if (result.success) await dispatch(endSignInRoad(navigation, result, AUTH_TYPES.REGISTER, 'navigateOrReset'));
    else dialog.get().alert(t('ERROR'), refusalMessage(result, t('ERROR_GENERIC')));
  };

  // The selector shows the label fitted to the window width, while its accessibility label keeps
  // the full text. In the dialog, a tap on the backdrop closes it; the sheet has a press handler
  // that does nothing, so that taps on its empty areas are not taken by the backdrop around it.
  return (
    <View style={[styles.screen, { backgroundColor: getScreenBackgroundColor(), paddingTop: insets.top }]} testID="choose-lang-screen">
      <ChevronBackButton onPress={goBack} extraStyle={styles.back} />
      {!selected ? (
        <View style={styles.centre}>
          <Spinner size="large" color="#999999" testID="choose-lang-spinner" />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={[baseStyles.title, styles.centredText]} accessibilityRole="header">{` ${label}`}</Text>
          <Pressable
            style={styles.select}
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${selected[1]}`}
            accessibilityState={{ expanded: open }}
            testID="choose-lang-select"
          >
            <Text style={styles.selectText}>{fitLanguageLabel(selected[1], width)}</Text>
            <Icon icon={icons.chevronDown} size={22} color="#000000" />
          </Pressable>
          <J6Button
            testID="button_register"
            useGradient={!isOstilde}
            style={[baseStyles.primaryXtraLargeButton, styles.button]}
            onPress={() => void register()}
            accessibilityLabel={t('REGISTER')}
          >
            <Text style={baseStyles.primaryButtonText}>{t('REGISTER')}</Text>
          </J6Button>
        </View>
      )}
      <DialogModal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} label={label || t('SELECT_LANGUAGE')}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel={t('CANCEL')} testID="choose-lang-backdrop">
          <Pressable style={styles.sheet} onPress={() => undefined} accessibilityViewIsModal>
            <Text style={[baseStyles.boldText, styles.centredText]} accessibilityRole="header">
              {label}
            </Text>
            <FlatList
              data={choices}
              keyExtractor={([code]) => code}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.option}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item[0] === selected?.[0] }}
                  onPress={() => {
                    // The tap itself is the choice, with no confirming step. Closing by the
                    // backdrop or the system back request leaves the earlier selection untouched.
                    setSelected(item);
                    setOpen(false);
                  }}
                  testID={`choose-lang-${item[0]}`}
                >
                  <Text style={styles.optionText}>{item[1]}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </DialogModal>
    </View>
  );
}

/**
 * Defined outside the screen so that the list receives the same component on each render; an
 * inline one would be a new type each time and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sheet is limited to 70% of the height, so a long language list scrolls inside it and some
 * backdrop stays free to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '5%' },
  centredText: { textAlign: 'center' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#C7D0D7',
    backgroundColor: '#FFFFFF',
  },
  selectText: { fontFamily: fontRegular, fontSize: 16, color: '#000000', flexShrink: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { width: '85%', maxHeight: '70%', borderRadius: 12, backgroundColor: '#FFFFFF', paddingVertical: 16 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontFamily: fontRegular, fontSize: 16, color: '#000000' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C7D0D7' },
});
