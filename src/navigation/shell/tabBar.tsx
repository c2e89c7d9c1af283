import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, View } from 'react-native';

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
