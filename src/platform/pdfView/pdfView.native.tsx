// The platform's PDF view: the document is fetched over a checked connection (no certificate
// taken on trust) and kept in the cache for the next look.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { isWebUrl } from '../webview/rules';
import type { PdfViewAdapter, PdfViewProps } from './types';

function PdfView({ uri, style, renderLoading, testID }: PdfViewProps): ReactElement {
  return (
    <View style={style ?? styles.fill} testID={testID}>
      {isWebUrl(uri) ? (
        <Pdf
          source={{ uri, cache: true }}
          trustAllCerts={false}
          style={styles.fill}
          {...(renderLoading ? { renderActivityIndicator: () => renderLoading() } : {})}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const pdfView: PdfViewAdapter = { PdfView };
