// A PDF view for tests: names the document it would show.
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';
import type { PdfViewProps } from './types';

export function FakePdfView({ uri, testID }: PdfViewProps): ReactElement {
  return createElement(Text, { testID: testID ?? 'fake-pdf-view' }, uri);
}
