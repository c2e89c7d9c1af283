/*
 * Covers the messages of the chat at two levels: components rendered over a store and pressed
 * through their test ids, and helpers such as `answerParams`, `scaledTextMetrics` and
 * `splitEmojiRuns` called directly with tables of inputs. Display flags go into the shared
 * `store`, which is renewed before each test. Where a press should open a screen, a fake
 * navigation records the route, its parameters and the header options, and the test compares those
 * records instead of a real screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { splitEmojiRuns } from '../../ui/utils';
import type { ChatMessage } from '../model/chatModel';
import { setDefaultShowSubtitles } from '../state/chatParametersSlice';
import { setIsRecording } from '../state/chatSlice';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { setSpinnerVisible } from '../state/chatUISlice';
import { Loader } from './Loader';
import { LoadingDots } from './LoadingDots';
import { setOralChatEnabled } from '../state/narrelleSpecificChatSlice';
import { answerParams } from './SingleChoiceQuestionMessage';
import { scaledTextMetrics } from './SelectableText';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { handleOpenObjectButtonPress, TobrelCapsule, UNKNOWN_CONTENT_TYPE_CONTEXT } from './TobrelCapsule';
import { TobrelMessage } from './TobrelMessage';

// pages that open in the lesson screen are pages of the service
const OBJ = `${API_DOMAIN_NOT_MOBILE}/obj`;

let store: AppStore;
beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
});

/**
 * A plain text message from the coach; `fields` is spread last, so a row states only what differs
 * and can also override a default such as `content_type`.
 */
const coach = (fields: Partial<ChatMessage>): ChatMessage => ({ id: 7, role: 'assistant', content_type: 'text', message: 'Bonjour', ...fields });

describe('the coach bubble', () => {
  // Each row pairs message fields and the two display settings with the parts expected on screen.
  // The same audio link gives a player with its wave when subtitles are off and oral chat is on,
  // and nothing when both are off.
  it.each<[string, Partial<ChatMessage>, { subtitles: boolean; oral: boolean }, { text: boolean; player: boolean; wave: boolean; toggle: boolean }]>([
    [
      'subtitles on: text, player and translation',
      { audio_url: 'https://a.test/7.mp3', translation_url: 'https://t.test/7' },
      { subtitles: true, oral: true },
      { text: true, player: true, wave: false, toggle: true },
    ],
    [
      'no translation link or text: no toggle',
      { translation_url: '', translation_text: '' },
      { subtitles: true, oral: true },
      { text: true, player: false, wave: false, toggle: false },
    ],
    [
      'subtitles off in an oral chat: the player with its wave only',
      { audio_url: 'https://a.test/7.mp3' },
      { subtitles: false, oral: true },
      { text: false, player: true, wave: true, toggle: false },
    ],
    [
      'subtitles off, oral chat on, no audio: an empty bubble',
      {},
      { subtitles: false, oral: true },
      { text: false, player: false, wave: false, toggle: false },
    ],
    [
      'subtitles off and no oral chat: no text',
      { audio_url: 'https://a.test/7.mp3' },
      { subtitles: false, oral: false },
      { text: false, player: false, wave: false, toggle: false },
    ],
  ])('%s', (_case, fields, { subtitles, oral }, shown) => {
    store.dispatch(setDefaultShowSubtitles(subtitles));
    store.dispatch(setOralChatEnabled(oral));
    renderInChat(<TobrelMessage chatMessage={coach(fields)} />, store);
    // Comparing the query with null turns presence into a boolean, so a row checks the parts that
    // must be absent as well as those that must appear.
    expect(screen.queryByTestId('coach-text') !== null).toBe(shown.text);
    expect(screen.queryByTestId('audio-player') !== null).toBe(shown.player);
    expect(screen.queryByTestId('sound-wave') !== null).toBe(shown.wave);
    expect(screen.queryByTestId('translation-toggle') !== null).toBe(shown.toggle);
  });

  it('shows an image picture, which opens full screen; a video is not shown', () => {
    const nav = fakeScreenNavigation();
    const view = renderInChat(<TobrelMessage chatMessage={coach({ image_url: 'https://p.test/a.jpg', media_type: 'image' })} />, store, nav.navigation);
    fireEvent.click(screen.getByTestId('coach-picture'));
    expect(nav.record.options).toEqual([{ headerMode: 'screen' }]);
    expect(nav.record.navigated).toEqual([['KalvioImageViewer', { uri: 'https://p.test/a.jpg' }]]);
    // The first bubble has to leave the document, or its picture would still be found by the query
    // that expects none for the video.
    view.unmount();
    renderInChat(<TobrelMessage chatMessage={coach({ image_url: 'https://p.test/a.mp4', media_type: 'video' })} />, store);
    expect(screen.queryByTestId('coach-picture')).toBeNull();
  });
});

describe('the capsule card', () => {
  // Rows with a plain object compare the whole parameters, while those with `objectContaining`
  // check only the named keys and tolerate others. The publisher row has the same content type as
  // the flash cards and the story, so its flag is what changes the route.
  it.each<[string, Partial<ChatMessage>, string, unknown]>([
    ['multi-step screens', { content_type: 'multi-step-screens' }, 'Library', { url: OBJ }],
    ['the interests picker', { content_type: 'onboarding-provides' }, 'ProvidesStandalone', { url: OBJ }],
    [
      'a capsule behind the publisher screen',
      { content_type: 'capsule', show_publisher_screen: true },
      'PublisherScreen',
      expect.objectContaining({ chatMessage: expect.anything() }),
    ],
    ['flash cards', { content_type: 'capsule', capsule_type: 'flashcard' }, 'Flashcard', { url: OBJ }],
    ['a story', { content_type: 'capsule', capsule_type: 'story' }, 'Lesson', expect.objectContaining({ webviewUrl: OBJ })],
  ])('%s opens its route', (_case, fields, route, params) => {
    const nav = fakeScreenNavigation();
    renderInChat(<TobrelCapsule chatMessage={coach({ object_url: OBJ, button_text: 'Open', ...fields })} />, store, nav.navigation);
    fireEvent.click(screen.getByTestId('capsule-button'));
    // The outer array holds one entry, so a press that navigated twice would fail too.
    expect(nav.record.navigated).toEqual([[route, params]]);
    expect(nav.record.options).toEqual([{ headerMode: 'screen' }]);
  });

  it('opens nothing while the chat screen is not focused', () => {
    const nav = fakeScreenNavigation();
    // The message keeps a usable link, which leaves the lost focus as the reason that the press
    // opens nothing.
    nav.record.focused = false;
    renderInChat(<TobrelCapsule chatMessage={coach({ content_type: 'capsule', object_url: OBJ })} />, store, nav.navigation);
    fireEvent.click(screen.getByTestId('capsule-button'));
    expect(nav.record.navigated).toEqual([]);
  });

  it('of an unsupported content type opens nothing and is reported', () => {
    // The fake goes into the slot before the press, because the report is read back from its
    // records afterwards.
    const telemetry = telemetrySlot.swap(makeFakeTelemetry());
    const nav = fakeScreenNavigation();
    handleOpenObjectButtonPress(coach({ content_type: 'poll' }), nav.navigation as never);
    expect(nav.record.navigated).toEqual([]);
    const errors = telemetry.records().filter((r) => r.kind === 'error');
    expect(errors.map((r) => [r.error?.message, r.text])).toEqual([['Unknown content type', UNKNOWN_CONTENT_TYPE_CONTEXT]]);
  });

  it('a disabled, completed capsule shows the grey button with the check and ignores presses', () => {
    const nav = fakeScreenNavigation();
    renderInChat(
      <TobrelCapsule chatMessage={coach({ content_type: 'capsule', disabled: true, is_completed: true, button_text: 'Done' })} />,
      store,
      nav.navigation,
    );
    const button = screen.getByTestId('capsule-button');
    expect(button.querySelector('svg')).not.toBeNull();
    fireEvent.click(button);
    // The card is pressed as well as the button, since a card can open content by itself, as the
    // video dessert below does.
    fireEvent.click(screen.getByTestId('capsule'));
    expect(nav.record.navigated).toEqual([]);
  });

  it('a video dessert has no button and opens from the card', () => {
    const nav = fakeScreenNavigation();
    renderInChat(
      <TobrelCapsule
        chatMessage={coach({
          content_type: 'capsule',
          capsule_type: 'dessert',
          media_type: 'video',
          image_url: 'https://p.test/d.jpg',
          object_url: `${API_DOMAIN_NOT_MOBILE}/d`,
        })}
      />,
      store,
      nav.navigation,
    );
    expect(screen.queryByTestId('capsule-button')).toBeNull();
    fireEvent.click(screen.getByTestId('capsule'));
    expect(nav.record.navigated.map(([route]) => route)).toEqual(['Lesson']);
  });
});

describe('answers of a question', () => {
  // Both rows send the same value under the name `level`; only the content type differs, and it
  // turns { level: 'b1' } into { reason: 'b1' }.
  it.each<[string, Partial<ChatMessage>, Record<string, unknown>]>([
    ['a choice posts under its own name', { content_type: 'single-choice-buttons' }, { level: 'b1' }],
    ['an onboarding reason posts as "reason", whatever its name', { content_type: 'onboarding-reasons' }, { reason: 'b1' }],
  ])('%s', (_case, fields, params) => {
    expect(answerParams(coach(fields), { value: 'b1', name: 'level' })).toEqual(params);
  });
});

describe('the typing dots', () => {
  it('stand on the coach’s side for the spinner and on the learner’s while recording', () => {
    renderInChat(<Loader />, store);
    expect(screen.queryByTestId('typing-dots')).toBeNull();
    act(() => void store.dispatch(setSpinnerVisible(true)));
    expect(screen.getByTestId('typing-dots')).toHaveStyle({ alignSelf: 'flex-start' });
    // The spinner flag stays on from here to the end, so recording takes precedence over it, and
    // the dots return to the coach's side once recording stops.
    act(() => void store.dispatch(setIsRecording(true)));
    expect(screen.getByTestId('typing-dots')).toHaveStyle({ alignSelf: 'flex-end' });
    act(() => void store.dispatch(setIsRecording(false)));
    expect(screen.getByTestId('typing-dots')).toHaveStyle({ alignSelf: 'flex-start' });
  });

  it.each([
    [3, 3],
    [0, 0],
  ])('%d dots draw %d circles in their box', (dots, circles) => {
    renderInChat(<LoadingDots dots={dots} />, store);
    // The circles are direct children of the inner box. With 0 dots that box must still be drawn,
    // as an undefined child list has no length to compare.
    expect(screen.getByTestId('loading-dots').firstElementChild?.children).toHaveLength(circles);
  });
});

describe('selectable texts', () => {
  // Both metrics grow with the scale: 16 and 22 at 1.5 give 24 and 33. A missing size falls back
  // to a default, giving 21 at 1.5, while an explicit line height of 0 comes out as undefined, not
  // as 0.
  it.each([
    ['a style with size and line height', { fontSize: 16, lineHeight: 22 }, 1.5, { fontSize: 24, lineHeight: 33 }],
    ['a style without either', {}, 1.5, { fontSize: 21, lineHeight: 24 }],
    ['a line height of 0 means none', { fontSize: 10, lineHeight: 0 }, 2, { fontSize: 20, lineHeight: undefined }],
  ])('%s', (_case, style, scale, metrics) => {
    expect(scaledTextMetrics(style, scale)).toEqual(metrics);
  });

  // An emoji made of several code points (a skin tone, a flag's two letters, a joined family) must
  // stay in one piece. Digits belong to no emoji run although Unicode gives them the Emoji
  // property, and an empty text yields no piece at all.
  it.each([
    ['Hello 👋🏽 there 🇫🇷!', ['Hello ', '👋🏽', ' there ', '🇫🇷', '!']],
    ['👨‍👩‍👧 family', ['👨‍👩‍👧', ' family']],
    ['no emoji at all, 123', ['no emoji at all, 123']],
    ['', []],
  ])('%j is cut at its emoji runs', (text, pieces) => {
    expect(splitEmojiRuns(text).map((p) => p.text)).toEqual(pieces);
  });

  it.each([
    ['a text without emoji is one run, drawn without nested runs', 'See you tomorrow, 9:30?', []],
    ['a text with emoji has a run per piece', 'Bravo 🎉🎉 !', ['Bravo ', '🎉🎉', ' !']],
  ])('%s, its whole text read as written', (_case, message, runs) => {
    // The coach's text is drawn only with subtitles on, as the table of the coach bubble shows.
    store.dispatch(setDefaultShowSubtitles(true));
    renderInChat(<TobrelMessage chatMessage={coach({ message })} />, store);
    const text = screen.getByTestId('coach-text');
    expect(text.textContent).toBe(message);
    // `children` lists elements and skips bare text nodes, so a text without emoji gives an empty
    // list. Neighbouring emoji share one run.
    expect([...text.children].map((node) => node.textContent)).toEqual(runs);
  });
});
