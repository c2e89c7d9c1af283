// The coach profile editor's table: per field, its question, its kind of input and its save.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { KeyboardTypeOptions } from 'react-native';
import type { NavigationHandle } from '../../api/ApiObject';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/rootState';
import { ageOf, type SaveOutcome } from '../model/accountRecord';
import { saveCoachField } from '../thunks/account';

export type EditDataType = 'email' | 'name' | 'age' | 'gender';

export interface EditFieldConf {
  /** Message key of the question. */
  title: string;
  /**
   * Tells the screen whether to offer a text field or a list of choices; handleSubmit receives a
   * string either way.
   */
  screenType: 'input' | 'select';
  keyboardType: KeyboardTypeOptions;
  /** Saves the value; rejects with the message to show. */
  handleSubmit: (value: string) => Promise<void>;
}

/** The failure text of an outcome that is no save; undefined when saved. */
export function failureText(outcome: SaveOutcome, unconfirmed: string): string | undefined {
  // A saved outcome may carry a message as well. It is not a failure, so it is left out here and
  // shown by post.
  switch (outcome.kind) {
    case 'saved':
      return undefined;
    case 'refused':
      return `Error: ${outcome.text}`;
    case 'unconfirmed':
      return `Error: ${unconfirmed}`;
    // A transport failure ends here, and its text is returned without the 'Error: ' prefix.
    default:
      return outcome.text;
  }
}

/** The editor table, on a dispatch and a navigation handle (testable without a screen). */
export function editScreenConf(
  dispatch: AppDispatch,
  navigation: NavigationHandle,
  texts: { selectChoice: string; unconfirmed: string },
): Record<EditDataType, EditFieldConf> {
  // The shared way out for the fields below. The name is the one the service expects, which can
  // differ from the table's key: the name field is posted as 'prenom' and email as 'emailaddress'.
  const post = async (name: string, value: string) => {
    // A refusal comes back as an outcome and is worded below; if the dispatch itself rejects, that
    // error reaches the caller unchanged.
    const outcome = await dispatch(saveCoachField(navigation, name, value));
    const failure = failureText(outcome, texts.unconfirmed);
    // Compared with undefined and not tested for truth, so a failure whose text is empty still
    // rejects instead of passing for a save.
    if (failure !== undefined) throw new Error(failure);
    // An empty message shows nothing. The alert is not awaited, so handleSubmit resolves without
    // waiting for the user to close it.
    if (outcome.kind === 'saved' && outcome.message) dialog.get().alert('', outcome.message);
  };
  // The email and name entries post the value exactly as given, even when blank, and leave the
  // judgement to the service. Age and gender check first and send nothing when the check fails.
  return {
    email: { title: 'E_MAIL', screenType: 'input', keyboardType: 'email-address', handleSubmit: (value) => post('emailaddress', value) },
    name: { title: 'ASK_USERNAME', screenType: 'input', keyboardType: 'default', handleSubmit: (value) => post('prenom', value) },
    age: {
      title: 'ASK_AGE',
      screenType: 'input',
      keyboardType: 'number-pad',
      handleSubmit: async (value) => {
        // Takes the leading number: '12ab' gives 12, while '0', '151', 'years' and an empty text
        // give undefined. What is posted is the parsed number turned back into text, so the
        // trailing letters never leave the app.
        const age = ageOf(value);
        if (age === undefined) throw new Error('Please enter a valid age');
        await post('age', String(age));
      },
    },
    gender: {
      title: 'ASK_GENDER',
      screenType: 'select',
      keyboardType: 'default',
      handleSubmit: async (value) => {
        // An empty string stands for no choice made. As the function is async, the throw becomes a
        // rejection, and the screen handles it in the same way as a refusal by the service.
        if (value === '') throw new Error(texts.selectChoice);
        await post('gender', value);
      },
    },
  };
}

export function useEditScreenConf(): Record<EditDataType, EditFieldConf> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as NavigationHandle;
  const intl = useIntl();
  // Keeps the same table between renders, so it can be used in dependency lists. A change of
  // language brings a new intl object, and with it a table with newly translated texts.
  return useMemo(
    () =>
      editScreenConf(dispatch, navigation, {
        selectChoice: intl.formatMessage({ id: 'ERROR_SELECT_CHOICE' }),
        unconfirmed: intl.formatMessage({ id: 'ERROR' }),
      }),
    [dispatch, navigation, intl],
  );
}
