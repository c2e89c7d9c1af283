/*
 * Checks that the audio queue plays while the chat list is mounted, focused and in a visible
 * document, and is dropped otherwise. A bare component runs the hook with an app store and a
 * navigation whose focus the test moves; audio and file cache are fakes swapped in before each
 * test. Two replies are dispatched and playback is awaited, then one of three ways of leaving must
 * empty the queue, reset the playing state and unload the recording.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually, useStoreWith } from '../../test/fakeService';
import { audio as audioSlot } from '../../platform/audio';
import { makeFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { fileCache as fileCacheSlot } from '../../platform/fileCache';
import { makeFakeFileCache } from '../../platform/fileCache/fake';
import type { AppStore } from '../../store/rootState';
import { addKalvioMessage } from '../state/chatSlice';
import { useAudioPlayer } from './useAudioPlayer';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation whose focus the test moves. */
function screenNavigation() {
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const setFocused = (value: boolean) => {
    focused = value;
    // Iterates over a copy, since a listener may remove itself or add another while being called.
    for (const listener of [...listeners]) listener();
  };
  return { navigation: navigation as unknown as Navigation, setFocused };
}

function ChatList() {
  useAudioPlayer();
  return null;
}

let store: AppStore;
let audio: FakeAudio;
let visibility: DocumentVisibilityState = 'visible';

beforeEach(async () => {
  audio = audioSlot.swap(makeFakeAudio());
  const cache = fileCacheSlot.swap(makeFakeFileCache());
  // Replies 1 to 3 have a file in the cache, so playing them needs no download.
  for (const id of [1, 2, 3]) cache.files.set(`${id}.mp3`, 'AAAA');
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  visibility = 'visible';
  // A getter, so that a test can hide the page by changing the variable and then firing
  // visibilitychange.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {});

const reply = (id: number) => ({ id, role: 'assistant', audio_url: `https://audio.test/${id}.mp3` });

function mount() {
  const screen = screenNavigation();
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={screen.navigation}>
        <ChatList />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { ...screen, view };
}

describe('useAudioPlayer', () => {
  it.each<[string, (shown: ReturnType<typeof mount>) => void, boolean]>([
    ['the screen loses focus', (shown) => shown.setFocused(false), true],
    [
      'the app leaves the foreground',
      () => {
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
      true,
    ],
    ['the list leaves the screen', (shown) => shown.view.unmount(), false],
  ])('plays while the list is shown and empties the queue when %s', async (_name, leave, stillMounted) => {
    const shown = mount();
    // Two replies, so that one is still waiting behind the playing head when the screen is left;
    // the empty queue then shows that more than the head was dropped.
    act(() => {
      store.dispatch(addKalvioMessage(reply(1)));
      store.dispatch(addKalvioMessage(reply(2)));
    });
    await eventually(() => audio.isPlaying());
    act(() => leave(shown));
    expect(store.getState().chat).toMatchObject({ audioQueue: [], audioIsPlaying: false, messageIdCurrentlyPlaying: null });
    expect(audio.current()).toBeNull();
    // After an unmount the player is disposed and no longer guards the queue, so this part holds
    // only for the two ways of leaving that keep the list mounted.
    if (stillMounted) {
      // Away: replies that arrive meanwhile are not queued.
      act(() => store.dispatch(addKalvioMessage(reply(3))));
      expect(store.getState().chat.audioQueue).toEqual([]);
    }
  });
});
