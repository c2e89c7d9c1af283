// The chat list's audio player: it runs while the list is shown and ends with it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { audio } from '../../platform/audio';
import type { AppStore } from '../../store/rootState';
import { startAudioQueuePlayer, type AudioQueuePlayer } from './audioQueue';
import { useAppStateStatus } from './useAppState';

export function useAudioPlayer(): void {
  const store = useStore() as AppStore;
  const focused = useIsFocused();
  const appState = useAppStateStatus();
  // The "inactive" state counts as off screen too, so it empties the queue just as "background"
  // does.
  const onScreen = focused && appState === 'active';
  const player = useRef<AudioQueuePlayer | null>(null);
  // Keeps the first render's value for the start effect, which thus does not depend on onScreen:
  // losing focus must not rebuild the player.
  const onScreenAtStart = useRef(onScreen);

  useEffect(() => {
    const started = startAudioQueuePlayer(store, audio.get(), onScreenAtStart.current);
    player.current = started;
    return () => {
      started.dispose();
      player.current = null;
    };
  }, [store]);

  useEffect(() => {
    // Right after mounting this repeats the starting value, which setOnScreen ignores.
    player.current?.setOnScreen(onScreen);
  }, [onScreen]);
}
