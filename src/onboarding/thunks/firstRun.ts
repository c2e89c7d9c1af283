// The course first run's steps that change the store: a level card, the instant sign-up.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AUTH_TYPES, instantRegisterAsyncThunk, launchPostAuthActions } from '../../account';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { clearProductData, loadNewProductAndData, loadOnboardingProductAsyncThunk } from '../../courses';
import { productCodeSelector, setLanguageLevel, type ProductInfo } from '../../courses/state';
import { navigateOrResetToHome } from '../../navigation/helpers';
import { setBuildLessonTrue } from '../../store/miscSlice';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { levelRoute, type LevelValue } from '../model/firstRun';

export type FirstRunNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

export interface LevelPress {
  navigation: FirstRunNavigation;
  /** The card's product: the beginner version for "beginner", the course otherwise. */
  product: ProductInfo | null | undefined;
  level: LevelValue;
  /** The course picked in the list, handed on to the reasons choice. */
  course: ProductInfo;
  edition?: EditionFlags;
}

/** A level card: onboarding of the card's product, or a switch to the product the user owns. */
export const pressLevelCard =
  ({ navigation, product, level, course, edition = currentEditionFlags }: LevelPress): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isLogged = getState().user.isLogged === true;
    const code = product?.product_family ?? 0;
    const route = levelRoute({ isLogged, product, isNarrellePlusApp: edition.isNarrellePlusApp });
    if (route.kind === 'onboard') {
      dispatch(setLanguageLevel(level));
      // a failed load still moves on: the next screen shows what the slice holds
      await dispatch(loadOnboardingProductAsyncThunk({ navigation, newProductCode: code }));
      if (route.target === 'OnboardingReasons') navigation.navigate('OnboardingReasons', { productInfo: course });
      else navigation.navigate('OnboardingProduct');
      return;
    }
    try {
      clearProductData({ dispatch });
      await loadNewProductAndData({ navigation, newProductCode: code, dispatch });
    } catch {
      // the home tab opens all the same
    }
    navigation.navigate('BottomNav', { screen: 'Home' });
  };

export type InstantStartResult = { ok: true } | { ok: false; message: string };

const REGISTER_FAILED = 'Error during register process';

/** A signed-in user starts the onboarding product at once, then lands on the home tab. */
export const startInstantSignUp =
  (navigation: FirstRunNavigation): AppThunk<Promise<InstantStartResult>> =>
  async (dispatch, getState) => {
    const productCode = productCodeSelector(getState());
    try {
      const result = await dispatch(instantRegisterAsyncThunk({ navigation, productCode }));
      if (instantRegisterAsyncThunk.rejected.match(result)) {
        throw new Error(typeof result.payload === 'string' ? result.payload : (result.error.message ?? REGISTER_FAILED));
      }
      if (!result.payload.success) throw new Error(REGISTER_FAILED);
      dispatch(setBuildLessonTrue());
      await dispatch(launchPostAuthActions(getState().user.email ?? '', navigation, productCode, AUTH_TYPES.REGISTER));
      navigateOrResetToHome(navigation, 'BottomNav', 'Home');
      return { ok: true };
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Error in instantRegisterAsyncThunk');
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  };
