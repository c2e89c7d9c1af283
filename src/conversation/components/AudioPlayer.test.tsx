/*
 * Tests the message audio button together with the queue player on a real store, with a fake audio
 * device and a fake file cache swapped into the platform slots. A press changes the chat slice,
 * the queue player reacts to it and drives the fake audio, and the assertions read both the slice
 * and the fake's record of calls. The tests dispatch their settings and messages before they mount
 * the chat, so the first render already has them. Playback starts and stops asynchronously, so
 * after a press they wait for the slice to reach the expected state.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, useStoreWith } from '../../test/fakeService';
import { audio as audioSlot } from '../../platform/audio';
import { withAppProviders } from '../../test/providers';
import { makeFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { fileCache as fileCacheSlot } from '../../platform/fileCache';
import { makeFakeFileCache } from '../../platform/fileCache/fake';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/rootState';
import { AudioPlayer } from './AudioPlayer';
import type { ChatMessage } from '../model/chatModel';
import { setDefaultSpeedOfSpeech } from '../state/chatParametersSlice';
import { addMessages, messagesListSelector, setAutoplayEnabled } from '../state/chatSlice';
import { useAudioPlayer } from '../hooks/useAudioPlayer';

// the system's less-motion setting, as each case sets it
const motion = vi.hoisted(() => ({ less: false }));
vi.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => motion.less }));

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
/**
 * Reports the screen as focused and hands back an empty unsubscribe function; the cast covers the
 * rest of the navigation type, which the stub does not implement.
 */
const focusedScreen = { isFocused: () => true, addListener: () => () => undefined } as unknown as Navigation;

/**
 * Without audio the audio_url key is left out altogether, not set to undefined. The end of the
 * url, 1.mp3 for id 1, is also the name under which beforeEach puts the file in the fake cache.
 */
const reply = (id: number, audio = true): ChatMessage => ({
  id,
  role: 'assistant',
  message: `reply ${id}`,
  ...(audio ? { audio_url: `https://audio.test/${id}.mp3` } : {}),
});

/** The chat as the list draws it: each message's button, and the queue player. */
function Chat({ withSoundWave = false }: { withSoundWave?: boolean }) {
  // One queue player serves all the buttons. They only change the slice, so without this hook a
  // press would never reach the fake audio.
  useAudioPlayer();
  const messages = useAppSelector(messagesListSelector);
  return (
    <>
      {messages.map((m) => (
        <div key={String(m.id)} data-testid={`message-${String(m.id)}`}>
          <AudioPlayer chatMessage={m} withSoundWave={withSoundWave} />
        </div>
      ))}
    </>
  );
}

let store: AppStore;
let audio: FakeAudio;

beforeEach(async () => {
  audio = makeFakeAudio();
  const cache = makeFakeFileCache();
  for (const id of [1, 2, 3]) cache.files.set(`${id}.mp3`, 'AAAA');
  audioSlot.swap(audio);
  fileCacheSlot.swap(cache);
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  // only the clock: presses closer than the button's double-tap guard are dropped
  vi.useFakeTimers({ toFake: ['Date'] });
});
// The less-motion flag is shared by the whole module: unless it is reset, the case after the
// less-motion one would inherit it.
afterEach(() => {
  vi.useRealTimers();
  motion.less = false;
});

function mount(withSoundWave = false) {
  render(
    withAppProviders(
      store,
      <NavigationContext.Provider value={focusedScreen}>
        <Chat withSoundWave={withSoundWave} />
      </NavigationContext.Provider>,
    ),
  );
}

const buttonOf = (id: number) => within(screen.getByTestId(`message-${id}`)).getByTestId('audio-player');
async function press(id: number) {
  // The faked clock stands still by itself, so each press first moves it on by a second. Otherwise
  // a second press would fall at the same instant as the first and be dropped.
  vi.setSystemTime(Date.now() + 1000);
  await act(async () => {
    fireEvent.click(buttonOf(id));
  });
}
const chat = () => store.getState().chat;
/**
 * The wait runs inside act, so the renders caused by the store's changes are done before the next
 * assertion looks at the page.
 */
const settled = (check: () => boolean) => act(() => eventually(check));

describe('the message audio button', () => {
  it('plays the message at the chosen voice speed, pauses it, and resumes it where it stopped', async () => {
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(setDefaultSpeedOfSpeech(0.75));
    store.dispatch(addMessages([reply(1)]));
    mount();

    await press(1);
    await settled(() => chat().audioIsPlaying);
    expect(audio.rate()).toBe(0.75);
    expect(audio.current()).toContain('1.mp3');
    expect(chat().messageIdCurrentlyPlaying).toBe(1);

    await press(1);
    await settled(() => !chat().audioIsPlaying);
    expect(audio.isPlaying()).toBe(false);
    // The flag stays set for as long as the message is paused; it is what makes the next press a
    // resume and not a new queue.
    expect(chat().pauseCurrentAudio).toBe(true);

    await press(1);
    await settled(() => chat().audioIsPlaying);
    // resumed, not loaded again
    expect(audio.calls.filter((c) => c.startsWith('load '))).toHaveLength(1);
    expect(audio.calls.at(-1)).toBe('play');
  });

  it('a press on another message while one plays replaces the queue: that one stops and this one starts', async () => {
    // With autoplay off the queue holds the pressed message alone, which is why it ends as [2]
    // below.
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(addMessages([reply(1), reply(2)]));
    mount();
    await press(1);
    await settled(() => chat().messageIdCurrentlyPlaying === 1 && chat().audioIsPlaying);

    await press(2);
    await settled(() => chat().messageIdCurrentlyPlaying === 2 && chat().audioIsPlaying);
    expect(chat().audioQueue.map((m) => m.id)).toEqual([2]);
    expect(audio.current()).toContain('2.mp3');
  });

  it('with autoplay on, an older message plays and then every later message with audio, in order', async () => {
    store.dispatch(addMessages([reply(1), reply(2, false), reply(3)]));
    mount();
    await press(1);
    // Message 2 has no recording and is passed over, so a press on 1 queues [1, 3].
    expect(chat().audioQueue.map((m) => m.id)).toEqual([1, 3]);
    await settled(() => chat().messageIdCurrentlyPlaying === 1 && chat().audioIsPlaying);
    // Ends recording 1 as if it had played through; message 3 must then start without another
    // press.
    act(() => audio.finish());
    await settled(() => chat().messageIdCurrentlyPlaying === 3 && chat().audioIsPlaying);
  });

  it.each([
    ['move while it plays', false],
    ['keep their heights while it plays, with less motion', true],
  ])('the bars %s', async (_case, lessMotion) => {
    motion.less = lessMotion;
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(addMessages([reply(1)]));
    mount(true);
    const bar = () => screen.getByTestId('sound-wave').children[0] as HTMLElement;
    // The motion is detected as a change of the first bar's class name. The second value of each
    // row is the expected answer: true means the same class at rest and during play.
    const atRest = bar().className;

    await press(1);
    await settled(() => chat().audioIsPlaying);
    expect(bar().className === atRest).toBe(lessMotion);
  });

  it('shows pause while it plays and play while paused; the bars go grey and still when paused', async () => {
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(addMessages([reply(1)]));
    mount(true);
    const bars = () => [...screen.getByTestId('sound-wave').children] as HTMLElement[];
    // Styles are compared as rgb values: the component's #525353 is 82, 83, 83, and its #da6272 is
    // 218, 98, 114.
    const grey = 'rgb(82, 83, 83)';
    expect(bars()).toHaveLength(13);
    expect(bars()[0]).toHaveStyle({ backgroundColor: grey });

    await press(1);
    await settled(() => chat().audioIsPlaying);
    expect(bars()[0]).toHaveStyle({ backgroundColor: 'rgb(218, 98, 114)' });
    // The glyphs are told apart by their path data: the one drawn during play is kept here and
    // must differ from the one drawn once paused.
    const playingGlyph = buttonOf(1).querySelector('path')?.getAttribute('d');

    await press(1);
    await settled(() => !chat().audioIsPlaying);
    expect(bars()[0]).toHaveStyle({ backgroundColor: grey });
    expect(buttonOf(1).querySelector('path')?.getAttribute('d')).not.toBe(playingGlyph);
  });
});
