import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

export type StatusBarStyle = 'dark-content' | 'light-content';

/** One entry of the route table or of a tab table. */
export interface ScreenConfig<Options = StackNavigationOptions> {
  // Screens take their own props from the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  navOptions: Options;
  customOptions: { statusBar?: StatusBarStyle };
  initialParams?: Record<string, unknown>;
}

export type StackConfigs = Record<string, ScreenConfig>;
export type TabConfigs = Record<string, ScreenConfig<BottomTabNavigationOptions>>;

export type FormatMessage = (descriptor: { id: string }, values?: Record<string, string | number>) => string;
