// On devices the document opens in the web view, which hands PDFs to the system's viewer.
import type { ReactElement } from 'react';
import { WebView } from '../webview';
import type { PdfViewAdapter, PdfViewProps } from './types';

function PdfView({ uri, style, renderLoading, testID }: PdfViewProps): ReactElement {
  return <WebView source={{ uri }} style={style} startInLoadingState={Boolean(renderLoading)} renderLoading={renderLoading} testID={testID} />;
}

export const pdfView: PdfViewAdapter = { PdfView };
