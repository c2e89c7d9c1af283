// The actions of a bridge tip card, by name.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { isWebUrl } from '../../platform/webview/rules';
import type { ProductInfo } from './productTypes';

export interface TipAction {
  name?: unknown;
  value?: unknown;
}

type TipNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (name: string, params?: object) => void };

function push(navigation: TipNavigation, name: string, params?: object): void {
  if (navigation.push) navigation.push(name, params);
  else navigation.navigate(name, params);
}

/**
 * Runs a tip action. Unlisted names do nothing, as does "open_app": opening another app from
 * its short code belongs to the store links, which have no such operation yet.
 */
export function launchTipAction(action: TipAction | null | undefined, _activeProductInfo: ProductInfo | null, navigation: TipNavigation): void {
  const value = typeof action?.value === 'string' ? action.value : '';
  switch (action?.name) {
    case 'go_to_dev_store':
      push(navigation, 'CoursesStack');
      return;
    case 'open_link':
      // only web pages open in the app's page viewer
      if (isWebUrl(value)) push(navigation, 'LinkWebview', { link: value, title: '' });
      return;
    case 'go_to_menu':
      navigation.navigate('BottomNav', { screen: 'Menu' });
      return;
    case 'go_to_recomend':
      push(navigation, 'Recommend', { trackingCode: 'AB' });
      return;
    case 'open_app':
      return;
    case 'go_to_help':
      navigation.navigate('Help');
      return;
    default:
      return;
  }
}
