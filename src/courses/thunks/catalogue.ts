// A press on a catalogue card: a store page, a switch of product, or the course's onboarding.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { getCourseCardByProductId } from '../../app/edition/productConfs';
import type { AppThunk } from '../../store/rootState';
import { coursePress } from '../model/catalogue';
import type { ProductInfo } from '../model/productTypes';
import { clearProductData, loadNewProductAndData } from './productChange';
import { loadOnboardingProductAsyncThunk } from './productThunks';

export type CatalogueNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

export interface StoreOpeners {
  openAppStore(applicationId: string): Promise<void>;
  openDrevoltPlusAppStorePage(): Promise<void>;
}

/**
 * coursePress decides what the press means, and the thunk then carries it out. The edition
 * defaults to the running one but can be passed in, so the same press can be played through for
 * another.
 */
export const pressCatalogueCourse =
  (navigation: CatalogueNavigation, course: ProductInfo, stores: StoreOpeners, edition: EditionFlags = currentEditionFlags): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Read once, before anything is awaited, so the decision rests on the state at the moment of
    // the press.
    const { user, product } = getState();
    const code = course.product_family ?? 0;
    const press = coursePress(course, {
      isAConsolidatedApp: edition.isAConsolidatedApp,
      isArvelin: edition.isArvelin,
      isNarrellePlusApp: edition.isNarrellePlusApp,
      isLogged: user.isLogged === true,
      activeProductCode: product.activeProductCode,
      hasCoursePicture: Boolean(getCourseCardByProductId(code)),
      allProducts: product.allProducts,
    });
    switch (press.kind) {
      case 'store':
        // For another target the course's own store page opens, provided the course names a bundle
        // id.
        if (press.target === 'multiCourse') await stores.openDrevoltPlusAppStorePage();
        else if (course.android_bundle_id) await stores.openAppStore(course.android_bundle_id);
        return;
      case 'switch':
        // Pressing the course already followed clears and loads nothing; it only leads to Home.
        if (!press.alreadyActive) {
          try {
            // The clearing comes before the load; the other way round it would take away what had
            // just been loaded.
            clearProductData({ dispatch });
            await loadNewProductAndData({ navigation, newProductCode: code, dispatch });
          } catch {
            // "Home" all the same
          }
        }
        // "Home" is a tab: from the stack route it is reached through the tab navigator
        if (navigation.getState()?.routeNames?.includes('Home')) navigation.navigate('Home');
        else navigation.navigate('BottomNav', { screen: 'Home' });
        return;
      case 'onboard':
        // Awaited so that the onboarding pair is filled before the next screen opens. The promise
        // of a dispatched createAsyncThunk resolves even when the thunk is rejected, so the
        // navigation below follows a failed load too.
        await dispatch(loadOnboardingProductAsyncThunk({ navigation, newProductCode: code }));
        if (press.target === 'OnboardingReasons') navigation.navigate('OnboardingReasons', { productInfo: course });
        else navigation.navigate('OnboardingProduct');
        return;
      case 'level':
        // Nothing is loaded or stored for this kind; the screen gets the pressed course and the
        // beginner one through its route parameters.
        navigation.navigate('CoursesLevel', { productInfo: course, productInfoTadrel: press.beginner, learntLanguage: course.learnt_language });
        return;
    }
  };
