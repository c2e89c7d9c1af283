// The lesson loop's headers: the screens call only `useLessonHeader` / `useBridgeHeader`,
// which install the UI kit's custom header of the "lesson" and "bridge" kinds.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { headerTypeBridge, headerTypeLesson, useCustomAppHeader } from '../../conversation';

export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'setOptions'>;

/** The lesson screen's header: its close calls `close(true)`. */
export function useLessonHeader(navigation: HeaderNavigation, close: (userClosed: boolean) => void): void {
  useCustomAppHeader(headerTypeLesson, close, false, true, navigation);
}

/** The bridge screen's header: the close, and the progress bar while the page asks for one. */
export function useBridgeHeader(navigation: HeaderNavigation, close: () => void): void {
  const closeFromHeader = useCallback(() => close(), [close]);
  useCustomAppHeader(headerTypeBridge, closeFromHeader, false, true, navigation);
}
