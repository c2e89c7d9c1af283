// The workbook's video player: a fading modal over a grey veil; a press on the veil closes it.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIntl } from 'react-intl';
import { WebView } from '../../platform/webview';
import { DialogModal } from '../../ui/DialogModal';
import { isTablet, screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { mediaPageHtml, type MediaFields } from '../model/library';

const startedWide = screenWidth > screenHeight;
const boxHeight = screenHeight * (isTablet() ? (startedWide ? 0.7 : 0.5) : 0.35);

export function VideoPlayerModal({ video, onClose }: { video: MediaFields; onClose: () => void }) {
  const intl = useIntl();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: mediaPageHtml('video', video) }), [video]);
  return (
    <DialogModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} label={intl.formatMessage({ id: 'VIDEO_PLAYER' })}>
      <Pressable
        style={styles.veil}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage({ id: 'CLOSE_VIDEO' })}
        testID="workbook-video-veil"
      >
        <Pressable style={styles.box} onPress={() => undefined} testID="workbook-video-player">
          <View style={{ width: width / 1.2, height: boxHeight }}>
            <WebView
              source={source}
              style={styles.web}
              scrollEnabled={false}
              allowsInlineMediaPlayback
              mediaPlaybackRequiresUserAction={false}
              testID="workbook-video-web"
            />
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#6D6D6DD8', alignItems: 'center', justifyContent: 'center' },
  box: { width: '98%', height: boxHeight, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1, backgroundColor: '#000000' },
});
