// A settings row that holds its own control (a switch): the menu row's look, without its press.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { makeStyles, useBaseStyles } from './liveMetrics';
import { menuSectionHeight } from './MenuSection';

export function SettingsRow({ children, isLastSection = false, testID }: { children?: ReactNode; isLastSection?: boolean; testID?: string }) {
  const { baseStyles } = useBaseStyles();
  const sized = useSizedStyles();
  return (
    <View style={[isLastSection ? baseStyles.lastItemContainer : baseStyles.itemContainer, sized.row]} testID={testID}>
      {children}
    </View>
  );
}

const useSizedStyles = makeStyles((m) => ({ row: { minHeight: menuSectionHeight(m) } }));
