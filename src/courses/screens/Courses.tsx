// Routes "Courses" (tab) and "CoursesStack": the maker's products as cards, fetched on each visit.
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { handleLogout, useHardwareBack } from '../../account';
import { isLoggedSelector } from '../../account/state';
import { bundleID } from '../../app/edition/editions';
import { isNarrellePlusApp, isOstilde, mainColor } from '../../app/edition/editionFlags';
import { getCourseCardByProductId, getFlagByProductId } from '../../app/edition/productConfs';
import { toImageSource } from '../../assets/imageRegistry';
import { openAppStore, openDrevoltPlusAppStorePage } from '../../engagement';
import { useScrollToTopOnTabPress } from '../../navigation/helpers';
import { useOnboardingHeader } from '../../onboarding';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { Icon, icons } from '../../ui/icons';
import { makeStyles } from '../../ui/liveMetrics';
import { fontBold, fontRegular } from '../../ui/typography';
import { LanguageStamp } from '../components/LanguageStamp';
import { listedProducts, testIdButtonCourse } from '../model/catalogue';
import type { ProductInfo } from '../model/productTypes';
import { allProductsSelector, resetAllProducts } from '../state/productSlice';
import { pressCatalogueCourse } from '../thunks/catalogue';
import { fetchAllProductsAsyncThunk } from '../thunks/productThunks';
import { Spinner } from '../../ui/Spinner';

/**
 * The store openers are handed to the press thunk as an argument. As a module constant the object
 * keeps its identity and need not be a dependency of the press callback.
 */
const STORES = { openAppStore, openDrevoltPlusAppStorePage };

/**
 * Both card kinds take the same props, which lets the list pick either one per product and render
 * it with a single expression.
 */
interface CardProps {
  isCurrentProduct: boolean;
  productInfo: ProductInfo;
  pressAction: (productInfo: ProductInfo) => void;
}

/**
 * The text variant of a product card, used when no course picture is configured. The current
 * product stays visible but is dimmed and disabled, so pressAction is not reached for it.
 */
export const CoursesCard = memo(function CoursesCard({ isCurrentProduct, productInfo, pressAction }: CardProps) {
  const intl = useIntl();
  const sized = useSized();
  const onPress = useDoublePressGuard(() => pressAction(productInfo));
  // A product family may have no flag. An empty box with the same side, 70 on tablets and 50
  // elsewhere, then takes its place, so the texts start at the same distance in every row.
  const flag = getFlagByProductId(productInfo.product_family);
  const side = isTablet() ? 70 : 50;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isCurrentProduct}
      accessibilityRole="button"
      accessibilityLabel={[productInfo.app_description, productInfo.app_name].filter(Boolean).join(', ')}
      accessibilityState={{ disabled: isCurrentProduct }}
      testID={testIdButtonCourse(productInfo.product_family)}
      style={[styles.rowCard, sized.rowCard, isCurrentProduct && styles.current]}
    >
      {flag ? (
        <Image source={toImageSource(flag)} style={{ width: side, height: side }} resizeMode="contain" />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{productInfo.app_description ?? ''}</Text>
        <Text style={styles.rowName}>{productInfo.app_name ?? ''}</Text>
      </View>
      {isNarrellePlusApp ? (
        <View style={styles.pill}>
          <View style={styles.chevron}>
            <Icon icon={icons.chevronLeft} size={16} color="#000" />
          </View>
        </View>
      ) : (
        <Text style={styles.get}>{intl.formatMessage({ id: 'GET' }).toUpperCase()}</Text>
      )}
    </TouchableOpacity>
  );
});

/**
 * The picture variant. The image fills the card behind the language stamp, and the overflow and
 * radius in the styles clip it to rounded corners.
 */
export const PictureCourseCard = memo(function PictureCourseCard({ isCurrentProduct, productInfo, pressAction }: CardProps) {
  const sized = useSized();
  const onPress = useDoublePressGuard(() => pressAction(productInfo));
  // The list asks this same lookup before it chooses this card, so a picture is normally found;
  // without one the grey background shows under the stamp.
  const picture = getCourseCardByProductId(productInfo.product_family);
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isCurrentProduct}
      accessibilityRole="button"
      accessibilityLabel={[productInfo.learnt_language, productInfo.app_name].filter(Boolean).join(', ')}
      accessibilityState={{ disabled: isCurrentProduct }}
      testID={testIdButtonCourse(productInfo.product_family)}
      style={[styles.pictureCard, sized.pictureCard, isCurrentProduct && styles.current]}
    >
      {picture ? <Image source={toImageSource(picture)} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <LanguageStamp productInfo={productInfo} />
    </TouchableOpacity>
  );
});

/**
 * Focus starts a load, the thunk's products reach the screen through the store selector, and the
 * render picks one of three views: retry notice, spinner or list. Leaving the screen empties the
 * products again, so each visit begins with the spinner.
 */
export function Courses({ route }: { route: { name: string; params?: { showBackButton?: boolean } } }) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const allProducts = useAppSelector(allProductsSelector);
  const isLogged = useAppSelector(isLoggedSelector) === true;
  const listRef = useRef<FlatList<ProductInfo>>(null);
  // A failed or empty catalogue says so with a retry rather than spinning until the next visit.
  const [failed, setFailed] = useState(false);
  // Number of the newest request. It is a ref because changing it must not cause a render and a
  // late reply has to compare itself with the present value, not with the one from its own render.
  const requestRef = useRef(0);
  useOnboardingHeader(route.params?.showBackButton ?? true);
  useScrollToTopOnTabPress(navigation as Parameters<typeof useScrollToTopOnTabPress>[0], listRef);

  // Used by both focus and the retry button. Clearing the failure first brings the spinner back
  // while the new request runs.
  const load = useCallback(() => {
    const request = ++requestRef.current;
    setFailed(false);
    void dispatch(fetchAllProductsAsyncThunk({ navigation })).then((result) => {
      // A reply counts only if nothing newer has happened. Say request 1 is under way, the screen
      // loses focus (2) and is visited again (3): the reply to 1 finds 3 and must not mark the new
      // visit as failed.
      if (request !== requestRef.current) return;
      // The rejection test has to come first, because only a fulfilled result has a payload with
      // products to look at. A missing list and an empty one both count as failure.
      if (fetchAllProductsAsyncThunk.rejected.match(result) || !result.payload.products?.length) setFailed(true);
    });
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // Raising the number on blur makes a reply still on its way stale, so it cannot set the
        // failure state after the learner has left.
        requestRef.current += 1;
        dispatch(resetAllProducts());
      };
    }, [dispatch, load]),
  );

  // Returning true consumes the hardware back press; returning false leaves it to the normal
  // handling. The cases are tested from the plainest to the one that needs a logout.
  useHardwareBack(() => {
    if (isOstilde || (isNarrellePlusApp && isLogged)) return false;
    if (!isNarrellePlusApp) {
      // Outside the Plus app the route decides: pushed as "CoursesStack" the screen is left in the
      // normal way, while the tab sends the learner to Home.
      if (route.name === 'CoursesStack') return false;
      navigation.navigate('Home');
      return true;
    }
    // Only a learner who is not logged in to the Plus app gets this far. The state is read at the
    // moment of the press, so the screen does not re-render whenever the user or product slice
    // changes.
    const { user, product } = store.getState();
    // Going back waits for the logout to finish, and is skipped when the navigator has nothing to
    // go back to.
    void handleLogout(navigation, user.fcmNotificationToken, dispatch, product.productCode).then(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
    // The handler has to answer at once, so the press is consumed while the logout is still
    // running.
    return true;
  });

  const press = useCallback((course: ProductInfo) => void dispatch(pressCatalogueCourse(navigation, course, STORES)), [dispatch, navigation]);

  const renderItem = useCallback(
    ({ item }: { item: ProductInfo }) => {
      // The product counts as current when its Android bundle id equals that of the running app.
      // In the Plus app the first condition is false, so no card is disabled there.
      const isCurrentProduct = !isNarrellePlusApp && item.android_bundle_id === bundleID;
      const Card = getCourseCardByProductId(item.product_family) ? PictureCourseCard : CoursesCard;
      return <Card isCurrentProduct={isCurrentProduct} productInfo={item} pressAction={press} />;
    },
    [press],
  );

  // This test must stand before the plain empty test below, which would otherwise show the spinner
  // for a failed load too. Products already in the store win over a failure.
  if (allProducts.length === 0 && failed) {
    return (
      <View style={styles.spinner} testID="courses-failed">
        <Text style={styles.failedText} accessibilityLiveRegion="polite">
          {intl.formatMessage({ id: 'ERROR_GENERIC' })}
        </Text>
        <Pressable onPress={load} style={styles.retry} testID="courses-retry" accessibilityRole="button">
          <Text style={styles.retryText}>{intl.formatMessage({ id: 'RETRY' })}</Text>
        </Pressable>
      </View>
    );
  }
  // Empty but not failed means that a request is still open, either from the visit or from a
  // retry.
  if (allProducts.length === 0) {
    return (
      <View style={styles.spinner} testID="courses-loading">
        <Spinner size="large" accessibilityLabel="loading" />
      </View>
    );
  }
  // The key is the product family; an entry without one falls back to its position, such as
  // entry_3, so that several of them do not share a key.
  return (
    <FlatList
      ref={listRef}
      testID="courses-list"
      data={listedProducts(allProducts)}
      keyExtractor={(item, index) => String(item.product_family ?? `entry_${index}`)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Sizes that depend on the screen are computed from the metrics passed in rather than fixed at
 * load. On a phone 400 wide both cards are 360 wide and the picture card has a radius of 20; on a
 * tablet 800 wide they are 560 and 480.
 */
const useSized = makeStyles((m) => ({
  rowCard: { width: m.screenWidth * (isTablet() ? 0.7 : 0.9) },
  pictureCard: { height: m.screenHeight * 0.15, width: m.screenWidth * (isTablet() ? 0.6 : 0.9), borderRadius: m.screenWidth * 0.05 },
}));

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 32 },
  failedText: { fontFamily: fontRegular, fontSize: 16, color: '#000', textAlign: 'center' },
  retry: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: mainColor },
  retryText: { fontFamily: fontBold, fontSize: 16, color: '#FFFFFF' },
  list: { alignItems: 'center', gap: 20, paddingVertical: 20 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  current: { opacity: 0.5 },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: fontBold, fontSize: 15, color: '#000' },
  rowName: { fontFamily: fontRegular, fontSize: 13, color: '#555' },
  chevron: { transform: [{ rotate: '180deg' }] },
  pill: { borderRadius: 999, backgroundColor: '#F0F0F0', padding: 6 },
  get: { fontFamily: fontBold, fontSize: 13, color: '#000' },
  pictureCard: {
    overflow: 'hidden',
    backgroundColor: '#DDD',
  },
});
