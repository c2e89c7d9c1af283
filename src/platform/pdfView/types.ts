// A view of one PDF document given by URL, with its own loading state.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Shown over the view until the document has loaded. */
  renderLoading?: () => ReactElement;
  /** The document's name for assistive technology on web; on devices the system's viewer names it. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface PdfViewAdapter {
  PdfView: (props: PdfViewProps) => ReactElement;
}
