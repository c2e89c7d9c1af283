// Route "OnboardingReasons": why the user learns, from the course's own form; stored, then sent at sign-up.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { resetProductData, setOnboardingReason, type ProductInfo } from '../../courses/state';
import { useAppDispatch } from '../../store/hooks';
import { OnboardingSelectionScreen, type Choice } from '../components/OnboardingSelectionScreen';

/**
 * Checks only the first two entries: ['work', 'For my job'] passes, ['work'] fails, and further
 * entries are allowed.
 */
function isChoice(value: unknown): value is Choice {
  return Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string';
}

/** The form's question and answers; an unreadable form shows an empty list under an empty title. */
export function reasonsForm(productInfo: ProductInfo | null | undefined): { label: string; choices: Choice[] } {
  // The form's shape is checked at run time. Malformed choices are dropped one by one and the rest
  // keep their order, so a single bad entry doesn't empty the list.
  const form = productInfo?.cinfo_reasons;
  const label = typeof form?.label === 'string' ? form.label : '';
  const choices = Array.isArray(form?.choices) ? (form.choices as unknown[]).filter(isChoice) : [];
  return { label, choices };
}

/**
 * Works from the product info in the route's params, not from the store; without params the form
 * is simply empty.
 */
export function OnboardingReasons({ route }: { route: { params?: { productInfo?: ProductInfo } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const productInfo = route.params?.productInfo;
  const { label, choices } = reasonsForm(productInfo);
  const onSelect = useCallback(
    (choice: Choice) => {
      // Only the choice's first entry is stored, and this happens before the product screen opens.
      dispatch(setOnboardingReason(choice[0]));
      navigation.navigate('OnboardingProduct');
    },
    [dispatch, navigation],
  );
  // Going back abandons the course, so its data is cleared before leaving.
  const onBack = useCallback(() => {
    dispatch(resetProductData());
    navigation.goBack();
  }, [dispatch, navigation]);
  return <OnboardingSelectionScreen navigation={navigation} label={label} productInfo={productInfo} choices={choices} onSelect={onSelect} onBack={onBack} />;
}
