// The workbook's video player: a fading modal over a grey veil; a press on the veil closes it.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIntl } from 'react-intl';
import { WebView } from '../../platform/webview';
import { DialogModal } from '../../ui/DialogModal';
import { isTablet, screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { makeStyles } from '../../ui/liveMetrics';
import { mediaPageHtml, type MediaFields } from '../model/library';

// the tablet's orientation is that of the start, as its other sizes
const heightShare = isTablet() ? (screenWidth > screenHeight ? 0.7 : 0.5) : 0.35;

/**
 * The height follows the live metrics while the share stays as computed at import: a screenHeight
 * of 800 with the share 0.35 gives a box 280 high.
 */
const useSized = makeStyles((m) => ({
  box: { height: m.screenHeight * heightShare },
}));

/**
 * The modal is visible for as long as it is rendered, so the parent opens it by mounting and must
 * unmount it when onClose is called. The inner Pressable has an empty handler on purpose: it takes
 * presses on the player box, which would otherwise count as presses on the veil and close the
 * video.
 */
export function VideoPlayerModal({ video, onClose }: { video: MediaFields; onClose: () => void }) {
  const intl = useIntl();
  const sized = useSized();
  // the window on a device too, which turns with a tablet
  const { width } = useWindowDimensions();
  // Keeps the same source object while the video object is the same, since a new one on each
  // render could make the web view load its page again and lose the playback position.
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
        <Pressable style={[styles.box, sized.box]} onPress={() => undefined} testID="workbook-video-player">
          <View style={[sized.box, { width: width / 1.2 }]}>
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
  box: { width: '98%', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1, backgroundColor: '#000000' },
});
