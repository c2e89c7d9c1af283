// The flash cards' clip player: one sound for the whole app, shared by every chip. A chip's
// press replaces what plays; a component that goes away stops the clip.
import { useCallback, useEffect } from 'react';
import { clipAudio } from '../../platform/audio';
import { isWebUrl } from '../../platform/webview/rules';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

export const MINI_AUDIO_ERROR_CONTEXT = 'Error playing mini audio';

export function useMiniAudioPlayer(): { playAudio: (uri: string) => Promise<void> } {
  useEffect(
    () => () => {
      const sound = clipAudio.get();
      if (sound.isLoaded()) sound.unload();
    },
    [],
  );

  const playAudio = useCallback(async (uri: string) => {
    // only web addresses are played
    if (!isWebUrl(uri)) return;
    const sound = clipAudio.get();
    try {
      if (sound.isLoaded()) sound.unload();
      await sound.load(uri);
      await sound.play();
    } catch (error) {
      crashlyticsRecordFormattedError(error, MINI_AUDIO_ERROR_CONTEXT);
    }
  }, []);

  return { playAudio };
}
