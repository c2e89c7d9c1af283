// Under the input bar when the microphone was refused for good: on devices a press opens the
// app's page of the system settings; a page cannot open the browser's, so it says where to go.
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { recorder } from '../../platform/recorder';
import { useAppDispatch } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { baseStyles } from '../../ui/baseStyles';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { setMicrophonePermissionGiven } from '../state/chatSlice';
import { useAppStateStatus } from '../hooks/useAppState';

export interface NoMicBannerProps {
  isKeyboardVisible: boolean;
}

export function NoMicBanner({ isKeyboardVisible }: NoMicBannerProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const appState = useAppStateStatus();
  const openedSettings = useRef(false);
  const service = recorder.get();
  const { screenHeight } = useLiveMetrics();
  const sized = useSizedStyles();

  // Back from the settings (in the browser: back to the page), the permission is read again:
  // one allowed there removes the banner.
  useEffect(() => {
    if (appState !== 'active' || (service.canOpenSettings && !openedSettings.current)) return undefined;
    let live = true;
    service
      .getPermission()
      .then((permission) => {
        if (!live) return;
        openedSettings.current = false;
        dispatch(setMicrophonePermissionGiven(permission.granted || permission.canAskAgain));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appState, service, dispatch]);

  const handleClick = () => {
    openedSettings.current = true;
    service.openSettings().catch((error: unknown) => {
      openedSettings.current = false;
      crashlyticsRecordFormattedError(error, 'Opening the settings for the microphone');
    });
  };

  const paddingBottom = isKeyboardVisible ? screenHeight * 0.02 : insets.bottom > 0 ? insets.bottom : screenHeight * 0.02;
  const label = intl.formatMessage({ id: 'allowMicAccess' });
  if (!service.canOpenSettings) {
    return (
      <View style={[sized.banner, { paddingBottom }]} accessibilityRole="alert" testID="no-mic-banner">
        {/* nothing to press here: the label is not drawn as a link */}
        <Text style={[baseStyles.regularText, styles.centred, styles.strong]}>{label}</Text>
        <Text style={[baseStyles.regularText, styles.hint]}>{intl.formatMessage({ id: 'MIC_ACCESS_BROWSER_HINT' })}</Text>
      </View>
    );
  }
  return (
    <J6Button style={[sized.banner, { paddingBottom }]} onPress={handleClick} accessibilityLabel={label} testID="no-mic-banner">
      <Text style={[baseStyles.link, styles.centred]}>{label}</Text>
    </J6Button>
  );
}

const useSizedStyles = makeStyles((m) => ({
  banner: {
    width: '100%',
    backgroundColor: '#FFEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: m.screenHeight * 0.02,
    paddingHorizontal: 16,
  },
}));

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  strong: { fontWeight: '600' },
  hint: { textAlign: 'center', fontSize: 14, marginTop: 6 },
});
