import { Text } from 'react-native';
import type { PdfViewAdapter, PdfViewProps } from './types';

export interface FakePdfView extends PdfViewAdapter {
  /** The document of the last view drawn, or null before any. */
  readonly last: () => string | null;
}

/** A PDF view that names the document it would show. */
export function makeFakePdfView(): FakePdfView {
  let last: string | null = null;
  function PdfView({ uri, testID }: PdfViewProps) {
    last = uri;
    return <Text testID={testID}>{uri}</Text>;
  }
  return { PdfView, last: () => last };
}
