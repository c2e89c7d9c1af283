// Each route's screen sits in its own error boundary: a screen that fails to draw shows a
// short message with a way back, and the rest of the app goes on.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createContext, useContext, type ReactElement } from 'react';
import { useAppSelector } from '../../store/hooks';
import { ErrorBoundary, ErrorNotice } from '../../ui/ErrorBoundary';
import { homeRouteName, navigateOrResetToHome } from '../helpers';
import { ScreenSuspense } from './ScreenLoading';

/** Clears the saved state and starts the app afresh; given by the root. */
export const CleanRestartContext = createContext<() => void>(() => {});

let failingRoute: string | undefined;

/** Test builds only: the named route fails each time it is drawn. */
export function failRouteForTests(route: string | undefined): void {
  failingRoute = route;
}

function FailingScreen({ route }: { route: string }): never {
  throw new Error(`Test failure drawing ${route}`);
}

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'getState' | 'dispatch'>;
}

function ScreenFailed({ route, navigation }: ScreenProps) {
  const isLogged = useAppSelector((s) => s.user.isLogged === true);
  const restart = useContext(CleanRestartContext);
  const home = homeRouteName(isLogged);
  // Back where there is a screen to go back to, else home; the home itself can only start afresh.
  if (navigation.canGoBack()) return <ErrorNotice textId="RENDER_ERROR_SCREEN" actionId="BACK" onAction={() => navigation.goBack()} testID="screen-error" />;
  if (route.name !== home) {
    return <ErrorNotice textId="RENDER_ERROR_SCREEN" actionId="GO_BACK_TEXT" onAction={() => navigateOrResetToHome(navigation, home)} testID="screen-error" />;
  }
  return <ErrorNotice textId="RENDER_ERROR_APP" actionId="RETRY" onAction={restart} testID="screen-error" />;
}

/** The layout of every route of a navigator: the screen inside its boundary, a spinner while its code loads. */
export function ScreenErrorBoundary({ route, navigation, children }: ScreenProps & { children: ReactElement }) {
  return (
    <ErrorBoundary context={`Render error: ${route.name}`} fallback={<ScreenFailed route={route} navigation={navigation} />}>
      <ScreenSuspense>{failingRoute === route.name ? <FailingScreen route={route.name} /> : children}</ScreenSuspense>
    </ErrorBoundary>
  );
}
