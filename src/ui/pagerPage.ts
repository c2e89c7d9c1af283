// A browser fling may carry a snapping list past several pages; a pager's page stops it, as a
// native pager stops at the next page.
import { Platform, type ViewStyle } from 'react-native';

export const pagerPageStyle: ViewStyle = Platform.select({
  web: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle,
  default: {},
});
