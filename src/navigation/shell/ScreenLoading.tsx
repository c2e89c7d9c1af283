import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { useBaseStyles } from '../../ui/liveMetrics';
import { Spinner } from '../../ui/Spinner';

/** What a route shows while its screen's code loads: the start-up spinner's ground. */
export function ScreenLoading() {
  const { baseStyles } = useBaseStyles();
  return (
    <View style={baseStyles.activityIndicator} testID="screen-loading">
      <Spinner size="large" color="#999999" />
    </View>
  );
}

/** A route's screen, or the spinner while its code loads. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}
