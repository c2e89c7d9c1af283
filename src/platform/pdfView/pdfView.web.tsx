// The browser's own PDF viewer, in an object element: Chromium refuses PDFs in sandboxed frames,
// and its viewer runs the document in an origin of its own, never the app's. Only web
// addresses are shown.
import { createElement, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebUrl } from '../webview/rules';
import type { PdfViewAdapter, PdfViewProps } from './types';

export function PdfView({ uri, style, renderLoading, accessibilityLabel, testID }: PdfViewProps): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const shown = isWebUrl(uri) ? uri : undefined;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {shown
        ? createElement('object', {
            data: shown,
            type: 'application/pdf',
            'aria-label': accessibilityLabel || 'PDF',
            style: { width: '100%', height: '100%', border: 0 },
            onLoad: () => setLoaded(true),
            'data-testid': 'pdf-object',
          })
        : null}
      {!loaded && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const pdfView: PdfViewAdapter = { PdfView };
