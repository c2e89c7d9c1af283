import { useContext } from 'react';
import { IntlContext } from 'react-intl';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The platform's spinner, named for assistive technology (on web it is a progress bar). */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  // outside the texts' provider (a widget drawn on its own) it stays unnamed rather than failing
  const intl = useContext(IntlContext);
  const name = accessibilityLabel ?? intl?.formatMessage({ id: 'LOADING' });
  return <ActivityIndicator {...(name ? { accessibilityLabel: name } : {})} {...props} />;
}
