import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { getPathLogoByProductId } from '../../app/edition/productConfs';
import { makeStyles } from '../../ui/liveMetrics';
import { toImageSource } from '../../assets/imageRegistry';
import { screenFor } from './screens';
import type { FormatMessage, TabConfigs } from '../types';

export interface TabConfigArgs {
  notification: unknown;
  formatMessage: FormatMessage;
  activeProductCode: ProductCode;
  /** The running edition unless given. */
  edition?: Pick<EditionFlags, 'isNarrellePlusApp'>;
}

function HomeLogo({ productCode }: { productCode: ProductCode }) {
  const styles = useStyles();
  const logo = getPathLogoByProductId(productCode);
  if (logo === undefined) return null;
  return <Image source={toImageSource(logo)} style={styles.logo} resizeMode="contain" testID="home-header-logo" />;
}

/** The course editions' tabs, in tab order. */
export function getTabConfigs({ notification, formatMessage, activeProductCode, edition = currentEditionFlags }: TabConfigArgs): TabConfigs {
  const t = (id: string) => formatMessage({ id });
  const dark = { statusBar: 'dark-content' as const };
  return {
    Home: {
      component: screenFor('Home', 'Home'),
      navOptions: { tabBarLabel: t('LESSON_TAB_TITLE'), headerTitle: () => <HomeLogo productCode={activeProductCode} /> },
      customOptions: dark,
      initialParams: { notification },
    },
    Stats: { component: screenFor('Stats', 'Stats'), navOptions: { tabBarLabel: t('STATS'), title: t('STATS') }, customOptions: dark },
    Workbook: { component: screenFor('Workbook', 'Workbook'), navOptions: { tabBarLabel: 'Workbook', title: 'Workbook' }, customOptions: dark },
    Courses: {
      component: screenFor('Courses', 'Courses'),
      navOptions: { tabBarLabel: t('COURSES'), title: t(edition.isNarrellePlusApp ? 'SELECT_LANGUAGE' : 'OUR_APPS') },
      customOptions: dark,
    },
    Menu: { component: screenFor('Menu', 'Menu'), navOptions: { tabBarLabel: t('MENU'), title: t('MENU') }, customOptions: dark },
  };
}

/** The Ostilde edition's three tabs. */
export function getOstiTabConfigs({ notification, formatMessage }: Omit<TabConfigArgs, 'activeProductCode' | 'edition'>): TabConfigs {
  const t = (id: string) => formatMessage({ id });
  const dark = { statusBar: 'dark-content' as const };
  const home: BottomTabNavigationOptions = { tabBarLabel: t('LESSON_TAB_TITLE'), headerShown: false };
  return {
    Home: { component: screenFor('HomeOsti', 'Home'), navOptions: home, customOptions: dark, initialParams: { notification } },
    Stats: { component: screenFor('StatsOsti', 'Stats'), navOptions: { tabBarLabel: t('STATS'), title: t('STATS') }, customOptions: dark },
    Menu: { component: screenFor('Menu', 'Menu'), navOptions: { tabBarLabel: t('MENU'), title: t('MENU') }, customOptions: dark },
  };
}

const useStyles = makeStyles((m) => ({
  logo: { width: m.screenWidth * 0.5, height: m.screenHeight * 0.05 },
}));
