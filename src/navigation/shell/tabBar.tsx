import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { TabConfigs } from '../types';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

/** The navigator's own tab bar, marked as the page's navigation. */
export function landmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * A tab's button for the route `routeName`. Role, selected state and name come from the
 * navigator: passed on whole, the tab list keeps its tabs.
 */
export function tabBarButtonFor(routeName: string) {
  return function TabBarButton({
    children,
    onPress,
    accessibilityState,
    testID,
    style,
    role,
    'aria-selected': selected,
    'aria-label': label,
  }: BottomTabBarButtonProps) {
    return (
      <Pressable
        onPress={onPress}
        role={role}
        aria-selected={selected}
        aria-label={label}
        accessibilityState={accessibilityState}
        testID={testID ?? `tab-${routeName}`}
        style={style}
      >
        {children}
      </Pressable>
    );
  };
}

type TabLabel = BottomTabNavigationOptions['tabBarLabel'];

/**
 * A tab's text label drawn so that it wraps, inside a word if it must, when its tab is too
 * narrow for it (a narrow or zoomed window): the navigator's own label stays on one line and
 * cuts it off. The look on one line is the navigator's (centred, medium weight, then `style`).
 */
function wrappingTabLabel(label: TabLabel, style: TextStyle): TabLabel {
  if (typeof label !== 'string') return label;
  return function TabLabelText({ color }: { color: string }) {
    return <Text style={[labelStyles.label, style, { color }]}>{label}</Text>;
  };
}

// the web's own word breaking; a device lays the text out itself
const breakWords = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/** Each tab's options with its text label drawn by `wrappingTabLabel`. */
export function withWrappingLabels(tabs: TabConfigs, style: TextStyle): Record<string, BottomTabNavigationOptions> {
  return Object.fromEntries(
    Object.entries(tabs).map(([name, { navOptions }]) => [name, { ...navOptions, tabBarLabel: wrappingTabLabel(navOptions.tabBarLabel, style) }]),
  );
}

const labelStyles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent', fontWeight: '500', ...breakWords },
});
