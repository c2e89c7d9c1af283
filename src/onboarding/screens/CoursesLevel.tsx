// Route "CoursesLevel": the learner's level in the course's language picks the product to set up.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useHardwareBack } from '../../account';
import { isNarrellePlusApp } from '../../app/edition/editionFlags';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { LanguageStamp, testIdButtonLevel } from '../../courses';
import type { ProductInfo } from '../../courses/state';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import { useOnboardingHeader } from '../hooks/useOnboardingHeader';
import type { LevelValue } from '../model/firstRun';
import { pressLevelCard } from '../thunks/firstRun';

/**
 * What the caller hands over through the route. productInfo is the course itself and is required.
 */
export interface CoursesLevelParams {
  productInfo: ProductInfo;
  /**
   * The product behind the beginner card. Without it the screen draws no cards, not even those for
   * the other two levels.
   */
  productInfoTadrel?: ProductInfo | null;
  learntLanguage?: string;
  /**
   * Counts as true when left out, so a caller hides the back button only by passing false.
   */
  showBackButton?: boolean;
}

interface LevelCardProps {
  pressAction: () => void;
  imageSource: ImageSourcePropType | undefined;
  text: string;
  levelValue: LevelValue;
}

/**
 * One level as a pressable picture with its name on it. The action goes through
 * useDoublePressGuard, one guard per card because the hook runs inside the card.
 */
function LevelCard({ pressAction, imageSource, text, levelValue }: LevelCardProps) {
  const onPress = useDoublePressGuard(pressAction);
  // Sizes come from the live screen metrics: on a screen of 400 by 800 points a card is 360 wide,
  // at least 120 high, and has corners of radius 20. The picture gets the same radius as the card
  // around it.
  const layout = useLayout();
  return (
    <TouchableOpacity onPress={onPress} testID={testIdButtonLevel(levelValue)} accessibilityRole="button" accessibilityLabel={text}>
      <ImageBackground source={imageSource} style={layout.card} imageStyle={layout.cardImage} resizeMode="cover">
        <Text style={styles.cardText}>{text}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The order here is the order on the screen. The level also selects the picture and the test id,
 * and the key is the message id of the card's text.
 */
const CARDS: readonly { level: LevelValue; key: string }[] = [
  { level: 'beginner', key: 'LEVEL_BEGINNER' },
  { level: 'intermediate', key: 'LEVEL_INTERMEDIATE' },
  { level: 'advanced', key: 'LEVEL_ADVANCED' },
];

/**
 * Shows the course's stamp above the level cards and turns a press into a pressLevelCard thunk,
 * which receives the navigation object and the chosen product. The component itself navigates only
 * for the hardware back button.
 */
export function CoursesLevel({ route }: { route: { params: CoursesLevelParams } }) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const layout = useLayout();
  const { productInfo, productInfoTadrel, showBackButton = true } = route.params;
  useOnboardingHeader(showBackButton);
  // Returning true keeps the system from acting on the press in either case; only a user who is
  // not logged in, in the edition that isNarrellePlusApp marks, goes back. The login state is read
  // from the store at the moment of the press, so the screen need not render again when it
  // changes.
  useHardwareBack(() => {
    if (isNarrellePlusApp && store.getState().user.isLogged !== true) navigation.goBack();
    return true;
  });
  // Beginner takes productInfoTadrel, while intermediate and advanced both take productInfo, so
  // the level has to travel along to tell those two apart. The course stays productInfo even when
  // the product differs from it. The thunk's result is not awaited.
  const press = (level: LevelValue) => {
    const product = level === 'beginner' ? productInfoTadrel : productInfo;
    void dispatch(pressLevelCard({ navigation, product, level, course: productInfo }));
  };
  return (
    <View style={styles.screen} testID="courses-level">
      <LanguageStamp productInfo={productInfo} positionStyle={styles.stamp} />
      <ScrollView contentContainerStyle={layout.list}>
        {productInfoTadrel
          ? CARDS.map(({ level, key }) => (
              <LevelCard
                key={level}
                levelValue={level}
                text={intl.formatMessage({ id: key })}
                imageSource={toImageSource(imageRegistry.kalvioLevels[level] ?? 0)}
                pressAction={() => press(level)}
              />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the tablet check behind the font size is not repeated;
 * sizes that depend on the screen belong in useLayout below. The text is held to half the card's
 * width and wraps beyond that, and the card's minHeight lets it grow with the extra lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-evenly', backgroundColor: interfaceStyle.backgroundColor },
  stamp: { alignSelf: 'center', marginTop: 16 },
  cardText: { fontFamily: fontBold, fontSize: isTablet() ? 20 : 16, color: '#FFFFFF', textAlign: 'left', width: '50%', marginStart: '5%' },
});

// a card holds its level's name: at least its share of the screen high, taller when the name wraps
const useLayout = makeStyles((m) => ({
  list: { width: m.screenWidth, alignItems: 'center', marginTop: m.screenWidth * 0.1, gap: isTablet() ? 50 : 20 },
  card: {
    minHeight: m.screenHeight * 0.15,
    width: m.screenWidth * 0.9,
    justifyContent: 'center',
    backgroundColor: 'blue',
    borderRadius: m.screenWidth * 0.05,
    overflow: 'hidden',
  },
  cardImage: { borderRadius: m.screenWidth * 0.05 },
}));
