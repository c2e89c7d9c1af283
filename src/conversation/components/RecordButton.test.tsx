import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedRequests, unique, useStoreWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { recorder as recorderSlot } from '../../platform/recorder';
import { makeFakeRecorderService, type FakeRecorderService } from '../../platform/recorder/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { screenWidth } from '../../ui/deviceMetrics';
import { setAudioIsPlaying } from '../state/chatSlice';
import { COACH_MARK_TYPES, setForceRecordButton, setIsEnabled, setPrepareAfterTobrelMessages, setTryDisplay } from '../state/coachMarkSlice';
import { NQConversationStatuses, type NQConversationStatus } from '../state/narrelleSpecificChatSlice';
import { isDeleteRelease, isRecordButtonDisabled, RecordButton, slideRange, type RecordButtonConditions } from './RecordButton';

// jsdom has no screen: the button's geometry gets a phone's, and so does the window it follows.
vi.mock('../../ui/deviceMetrics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ui/deviceMetrics')>()),
  screenWidth: 390,
  screenHeight: 844,
}));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
  return { ...rn, Dimensions: Object.assign(Object.create(rn.Dimensions) as typeof rn.Dimensions, { get: () => phone }), useWindowDimensions: () => phone };
});

const TRANSCRIPT = 'I would like to practise my English today.';
const RECORD = COACH_MARK_TYPES.RECORD;

describe('when the record button takes no gesture', () => {
  const calm: RecordButtonConditions = {
    audioIsPlaying: false,
    audioIsLoading: false,
    microphonePermissionGiven: true,
    spinnerVisible: false,
    sendingUserAudio: false,
    conversationStatus: NQConversationStatuses.IDLE,
    isConsentModalVisible: false,
    isReceivingDelayedMessages: false,
  };
  const status = (s: NQConversationStatus): Partial<RecordButtonConditions> => ({ conversationStatus: s });

  it.each<[string, Partial<RecordButtonConditions>, boolean]>([
    ['a calm coach chat', {}, false],
    ['a loaded course chat', status(NQConversationStatuses.LOADED), false],
    ['a reply playing', { audioIsPlaying: true }, true],
    ['a reply loading', { audioIsLoading: true }, true],
    ['the permission never read', { microphonePermissionGiven: null }, true],
    ['the permission refused for good', { microphonePermissionGiven: false }, true],
    ['the typing dots', { spinnerVisible: true }, true],
    ['a recording being sent', { sendingUserAudio: true }, true],
    ['a finished course chat', status(NQConversationStatuses.FINISHED), true],
    ['a finishing course chat', status(NQConversationStatuses.FINISHING), true],
    ['an already finished course chat', status(NQConversationStatuses.ALREADY_FINISHED), true],
    ["the course chat's consent modal", { isConsentModalVisible: true }, true],
    ['messages still arriving or held back', { isReceivingDelayedMessages: true }, true],
  ])('%s: disabled %s', (_name, change, disabled) => {
    expect(isRecordButtonDisabled({ ...calm, ...change })).toBe(disabled);
  });
});

describe('the delete zone', () => {
  const width = 400;
  it.each([
    ['a release left of 45 % after a move', { moveX: 100, dx: -250 }, true],
    ['just inside the line', { moveX: 179.9, dx: -10 }, true],
    ['on the line', { moveX: 180, dx: -10 }, false],
    ['left of the line without any move (the press started there)', { moveX: 100, dx: 0 }, false],
    ['a slide to the right', { moveX: 390, dx: 40 }, false],
    ['a short slide left, still right of the line', { moveX: 300, dx: -50 }, false],
  ])('%s: deletes %s', (_name, gesture, deletes) => {
    expect(isDeleteRelease(gesture, width)).toBe(deletes);
  });

  it('lets the button follow the finger over the width the recording row leaves, less a fifth of the screen', () => {
    expect(slideRange(120, 400)).toBe(200);
    expect(slideRange(0, 400)).toBe(320);
  });
});

describe('RecordButton', () => {
  let store: AppStore;
  let recorder: FakeRecorderService;
  let telemetry: TelemetryService;
  let label: string;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    label = `voice ${unique()}`;
    recorder = makeFakeRecorderService({ label });
    telemetry = makeFakeTelemetry();
    recorderSlot.swap(recorder);
    telemetrySlot.swap(telemetry);
    store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function mount() {
    await act(async () => {
      render(
        <Provider store={store}>
          <IntlProvider locale="en" defaultLocale="en" messages={en}>
            <RecordButton />
          </IntlProvider>
        </Provider>,
      );
    });
    // the permission is read at mount
    await act(() => eventually(() => store.getState().chat.microphonePermissionGiven !== null));
  }

  /**
   * Waits for the check while the clock moves on: the button's animations read the clock,
   * which only the test moves.
   */
  const eventually = async (check: () => boolean, timeoutMs = 2000) => {
    for (let waited = 0; !check(); waited += 20) {
      if (waited > timeoutMs) throw new Error('condition not met in time');
      vi.setSystemTime(Date.now() + 20);
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
    }
  };
  /** Lets the clock run for a while, animations included. */
  const passTime = (ms: number) =>
    act(async () => {
      for (let waited = 0; waited < ms; waited += 20) {
        vi.setSystemTime(Date.now() + 20);
        await new Promise<void>((resolve) => setTimeout(resolve, 5));
      }
    });
  const button = () => screen.getByTestId('record-button');
  const chat = () => store.getState().chat;
  const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const hold = async (x: number, ms: number) => {
    fireEvent.mouseDown(button(), { buttons: 1, clientX: x, clientY: 700 });
    await act(() => eventually(() => recorder.recorders.some((r) => r.status().isRecording)));
    vi.setSystemTime(Date.now() + ms);
  };
  const release = (x: number) => fireEvent.mouseUp(button(), { buttons: 0, clientX: x, clientY: 700 });
  /** This test's uploads: the multipart bodies that hold its recordings' bytes. */
  const uploads = () =>
    loggedRequests((e) => {
      const body = e.body as { type?: string; data?: number[] } | undefined;
      return e.path.endsWith('/transcribe-audio') && body?.type === 'Buffer' && Buffer.from(body.data ?? []).includes(label);
    });

  it('records while held and sends on release: uploaded as a multipart file, shown, then posted as "written-audio"', async () => {
    const startedAt = Date.now();
    store.dispatch(setIsEnabled({ type: RECORD, value: true }));
    store.dispatch(setPrepareAfterTobrelMessages({ type: RECORD, value: true }));
    store.dispatch(setTryDisplay({ type: RECORD, value: true }));
    store.dispatch(setForceRecordButton(true));
    await mount();

    await hold(screenWidth * 0.9, 1200);
    expect(chat().isRecording).toBe(true);
    expect(screen.getByTestId('recording-row')).toBeInTheDocument();
    expect(screen.getByTestId('record-timer')).toHaveTextContent('0:45');
    expect(screen.getByText('<< Slide to delete')).toBeInTheDocument();
    // Recording retires the record coach mark and frees the text field.
    expect(store.getState().coachMark.coachMarks[RECORD]).toEqual({ isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false });
    expect(store.getState().coachMark.forceRecordButton).toBe(false);

    release(screenWidth * 0.9);
    expect(chat().sendingUserAudio).toBe(true);
    await act(() => eventually(() => chat().messageList.some((m) => m.role === 'user'), 5000));

    const [shown] = chat().messageList.filter((m) => m.role === 'user');
    expect(shown?.message).toBe(TRANSCRIPT);
    const [upload] = await uploads();
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Buffer.from((upload?.body as { data: number[] }).data).toString('latin1')).toMatch(/name="file"; filename="file\.m4a"/);
    // the reply is merged: its messages' timed display has started
    await act(() => eventually(() => chat().isReceivingDelayedMessages, 5000));
    const posted = await loggedRequests(
      (e) =>
        e.method === 'POST' &&
        e.path === '/t/api/v3/tobrel/threads/42/messages' &&
        e.at >= startedAt &&
        (e.body as { message?: string }).message === TRANSCRIPT,
    );
    expect(posted.map((e) => e.body)).toContainEqual({ message: TRANSCRIPT, input_method: 'written-audio' });
    expect(chat().sendingUserAudio).toBe(false);
    expect(chat().isRecording).toBe(false);
  });

  it('refuses a hold shorter than 900 ms: the notice, no upload, the file deleted', async () => {
    await mount();
    await hold(screenWidth * 0.9, 300);
    release(screenWidth * 0.9);
    await act(() => eventually(() => store.getState().chatUI.errorMessage !== null, 3000));

    expect(store.getState().chatUI.errorMessage).toBe('Recording is too short, please try again.\nHold to record.');
    expect(recorder.liveFiles()).toEqual([]);
    expect(recorder.calls.filter((c) => c.startsWith('delete '))).toHaveLength(1);
    expect(
      telemetry
        .records()
        .filter((r) => r.kind === 'event')
        .map((r) => r.name),
    ).toContain('record_too_short');
    expect(await uploads()).toEqual([]);
    expect(chat().sendingUserAudio).toBe(false);
  });

  it('a slide into the left part deletes without sending or showing anything', async () => {
    await mount();
    await hold(screenWidth * 0.9, 2000);
    fireEvent.mouseMove(button(), { buttons: 1, clientX: screenWidth * 0.2, clientY: 700 });
    release(screenWidth * 0.2);
    await act(() => eventually(() => recorder.calls.some((c) => c.startsWith('delete ')), 3000));

    expect(recorder.liveFiles()).toEqual([]);
    expect(store.getState().chatUI.errorMessage).toBeNull();
    expect(chat().messageList).toEqual([]);
    expect(chat().isRecording).toBe(false);
    await settle(50);
    expect(await uploads()).toEqual([]);
  });

  it('at the end of the countdown sends by itself; the later release sends nothing more', async () => {
    await mount();
    await hold(screenWidth * 0.9, 0);
    // The send starts after the recorder has stopped, which a busy machine may not reach at once.
    const sending: boolean[] = [];
    const unsubscribe = store.subscribe(() => sending.push(chat().sendingUserAudio));
    await act(async () => {
      vi.advanceTimersByTime(35_000);
    });
    expect(store.getState().chatUI.warningMessage).toBe('Be careful: your message must last no longer than 45 seconds!');
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    await act(() => eventually(() => sending.includes(true), 5000));
    unsubscribe();
    expect(chat().isRecording).toBe(false);
    release(screenWidth * 0.9);
    await act(() => eventually(() => chat().messageList.some((m) => m.role === 'user'), 5000));
    await settle(400);

    expect(await uploads()).toHaveLength(1);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(store.getState().chatUI.errorMessage).toBeNull();
  });

  it('a first press with a permission that can still be asked opens the prompt and records nothing', async () => {
    recorder.permission = { granted: false, canAskAgain: true };
    await mount();
    expect(chat().microphonePermissionGiven).toBe(true);

    fireEvent.mouseDown(button(), { buttons: 1, clientX: 300, clientY: 700 });
    await act(() => eventually(() => recorder.calls.includes('request')));
    await settle();
    release(300);
    await passTime(600);
    expect(recorder.calls).not.toContain('start');
    expect(store.getState().misc.permissionRequestActive).toBe(false);
    expect(chat()).toMatchObject({ isRecording: false, sendingUserAudio: false });
    expect(store.getState().chatUI.errorMessage).toBeNull();

    // granted now: the next press records
    await hold(300, 1200);
    expect(chat().isRecording).toBe(true);
  });

  it('a recorder that does not start shows the retry notice, and nothing is left recording', async () => {
    await mount();
    recorder.failNextStart('silent');
    fireEvent.mouseDown(button(), { buttons: 1, clientX: 300, clientY: 700 });
    await act(() => eventually(() => store.getState().chatUI.errorMessage !== null));

    expect(store.getState().chatUI.errorMessage).toBe('Error, please try again');
    expect(recorder.recorders.some((r) => r.status().isRecording)).toBe(false);
  });

  it('while a reply plays the button is drawn disabled and takes no press', async () => {
    store.dispatch(setAudioIsPlaying(true));
    await mount();
    expect(screen.getByTestId('record-button-disabled')).toBeInTheDocument();
    fireEvent.mouseDown(button(), { buttons: 1, clientX: 300, clientY: 700 });
    await settle(20);
    expect(recorder.calls).not.toContain('start');
    expect(chat().isRecording).toBe(false);
  });
});
