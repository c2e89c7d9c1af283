// A settings row that holds its own control (a switch): the menu row's look, without its press.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { baseStyles } from './baseStyles';
import { MENU_SECTION_HEIGHT } from './MenuSection';

export function SettingsRow({ children, isLastSection = false, testID }: { children?: ReactNode; isLastSection?: boolean; testID?: string }) {
  return (
    <View style={[isLastSection ? baseStyles.lastItemContainer : baseStyles.itemContainer, { minHeight: MENU_SECTION_HEIGHT }]} testID={testID}>
      {children}
    </View>
  );
}
