// The voice-message button of an oral chat: press and hold to record, slide left to throw
// the recording away, release to send it. A sent recording is transcribed by the server,
// shown as the learner's message and posted like a typed one, as "written-audio".
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { useIntl } from 'react-intl';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderGestureState, type TextInput } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { TRANSCRIPT_RETRY } from '../../api/ApiObject';
import { describeError } from '../../telemetry/redact';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { recorder as recorderSlot } from '../../platform/recorder';
import type { MicrophonePermission, RecordedFile, Recorder, RecorderStatus } from '../../platform/recorder/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setPermissionRequestActive } from '../../store/miscSlice';
import type { AppDispatch } from '../../store/rootState';
import { logEvent } from '../../telemetry/analytics';
import { crashlytics, crashlyticsRecordFormattedError, getErrorWithStateDetails } from '../../telemetry/crashReports';
import { baseStyles, bottomInputButtonRatio } from '../../ui/baseStyles';
import { darkGrey, themeColors } from '../../ui/colors';
import { isTablet, screenWidth } from '../../ui/deviceMetrics';
import { makeStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { GradientBackground } from '../../ui/GradientBackground';
import { Icon, icons } from '../../ui/icons';
import { BlinkingDot } from './BlinkingDot';
import { chatIcons } from './chatIcons';
import { INPUT_WRITTEN_AUDIO, recordingOptionPresets, ROLE, setAudioModeAndAllowRecordIOS } from '../model/chatModel';
import {
  audioIsLoadingSelector,
  audioIsPlayingSelector,
  isReceivingDelayedMessageSelector,
  isRecordingSelector,
  isSendingUserAudioSelector,
  microphonePermissionGivenSelector,
  addUserMessage,
  setIsRecording,
  setIsSendingUserAudio,
  setMicrophonePermissionGiven,
} from '../state/chatSlice';
import { isConsentModalVisibleSelector, setErrorMessage, setSpinnerVisible, spinnerVisibleSelector } from '../state/chatUISlice';
import {
  COACH_MARK_STEPS,
  COACH_MARK_TYPES,
  isEnabledSelector,
  setForceRecordButton,
  setIsEnabled,
  setPrepareAfterTobrelMessages,
  setTryDisplay,
} from '../state/coachMarkSlice';
import { sendLearnerMessage, transcribeRecording } from '../thunks/coachRequests';
import { mediumImpact } from '../hooks/haptics';
import { NQConversationStatuses, NQConversationStatusSelector, type NQConversationStatus } from '../state/narrelleSpecificChatSlice';
import { PulseShadow } from './PulseShadow';
import { Timer } from './Timer';
import { useAppStateStatus, useKeyboardVisible } from '../hooks/useAppState';
import { WalkthroughableWrapper } from './WalkthroughableWrapper';
import { useSpinMotion } from './useRecordingMotion';

/**
 * Milliseconds. stopRecording holds both the recorder's own duration and the press length to this
 * limit, so 899 is refused and 900 passes.
 */
export const MIN_RECORDING_DURATION = 900;
/**
 * A fraction of the window width: on a window 400 wide, a finger lifted left of 180 deletes.
 */
export const SLIDE_DELETE_THRESHOLD = 0.45;
/**
 * Milliseconds of the slide after a release. The recorder is stopped when the slide ends, so this
 * time counts towards the measured recording: a hold of 650 ms is measured at about 950 ms and
 * passes the 900 ms minimum.
 */
export const ANIMATION_DURATION = 300;
export const OPACITY_THRESHOLD = 0.9;

const RECORD = COACH_MARK_TYPES.RECORD;
const iconSizeRatio = isTablet() ? 270 : 200;

// ---- what the button decides from the state and the gesture -------------------------------

export interface RecordButtonConditions {
  audioIsPlaying: boolean;
  audioIsLoading: boolean;
  /**
   * Null until the platform has first answered; the button stays disabled meanwhile, because the
   * check is for exactly true.
   */
  microphonePermissionGiven: boolean | null;
  spinnerVisible: boolean;
  sendingUserAudio: boolean;
  conversationStatus: NQConversationStatus;
  isConsentModalVisible: boolean;
  isReceivingDelayedMessages: boolean;
}

const CLOSED_STATUSES: readonly NQConversationStatus[] = [
  NQConversationStatuses.FINISHED,
  NQConversationStatuses.FINISHING,
  NQConversationStatuses.ALREADY_FINISHED,
];

/** A disabled button takes no gesture. */
export function isRecordButtonDisabled(c: RecordButtonConditions): boolean {
  return (
    c.audioIsPlaying ||
    c.audioIsLoading ||
    c.microphonePermissionGiven !== true ||
    c.spinnerVisible ||
    c.sendingUserAudio ||
    CLOSED_STATUSES.includes(c.conversationStatus) ||
    c.isConsentModalVisible ||
    c.isReceivingDelayedMessages
  );
}

/** How far left the button can follow the finger: the width not taken by the recording row, less a margin. */
export function slideRange(rowWidth: number, width: number = screenWidth): number {
  // With a width of 400 and a row of 120 this gives 400 - 120 - 80 = 200. Before the row has been
  // laid out its width is 0 and the result is 320.
  return width - rowWidth - 0.2 * width;
}

/** A release deletes when the finger moved and ends in the left part of the screen. */
export function isDeleteRelease(gesture: Pick<PanResponderGestureState, 'moveX' | 'dx'>, width: number = screenWidth): boolean {
  // A finger that never moved reports moveX 0, which would count as far left; the dx test makes
  // such a still press a send. At a width of 400, a moved finger lifted at 170 deletes and at 180
  // sends.
  return gesture.moveX < SLIDE_DELETE_THRESHOLD * width && gesture.dx !== 0;
}

// ---- the recording, shared by every button: one recorder and one recording at a time -----

let recorder: Recorder | null = null;
/**
 * The service that created the current recorder. When the slot holds another one, sharedRecorder
 * makes a new recorder instead of using one from the old service.
 */
let recorderOwner: unknown = null;
/**
 * Written by startRecording and read by stopRecording, which can run from a later render; hence
 * module state and not component state.
 */
let pressStartedAt = 0;
/**
 * True from the start of stopRecording until the message has been posted or has failed, so a
 * second call in that time does nothing.
 */
let stopping = false;
let resetting = false;

function sharedRecorder(): Recorder {
  const service = recorderSlot.get();
  if (!recorder || recorderOwner !== service) {
    recorder = service.createRecorder();
    recorderOwner = service;
  }
  return recorder;
}

/**
 * Changing the instance is also a signal: startRecording compares it with the one it began with to
 * learn that its press was reset meanwhile.
 */
function replaceRecorder(): void {
  recorder = recorderSlot.get().createRecorder();
  recorderOwner = recorderSlot.get();
}

/**
 * Accepts null, and a failed deletion is swallowed, so callers can await it without handling
 * errors.
 */
function deleteQuietly(file: RecordedFile | null): Promise<void> {
  if (!file) return Promise.resolve();
  return recorderSlot
    .get()
    .deleteFile(file.uri)
    .catch(() => undefined);
}

/**
 * Stops and releases the recorder and puts a fresh one in its place. Only a caller that asks
 * for the file gets it; otherwise the file is deleted here.
 */
export async function resetRecording(withLocation = false): Promise<RecordedFile | null> {
  // A plain reset that overlaps another has nothing to add and leaves. A caller that wants the
  // file goes on regardless. This return sits before the try, so it does not clear the flag of the
  // reset in progress.
  if (resetting && !withLocation) return null;
  resetting = true;
  const current = sharedRecorder();
  let status: RecorderStatus | null = null;
  try {
    // Read inside the try so that a throw here still reaches the report and the replacement below;
    // the report then prints a null status.
    status = current.status();
    if (!status.isRecording && !status.isDoneRecording) {
      // may still be opening the microphone: released, so that it does not record unseen
      await deleteQuietly(await current.stopAndUnload());
      return null;
    }
    const file = await current.stopAndUnload();
    // The file now belongs to the caller, which has to delete or use it. The finally block still
    // runs before the caller gets it.
    if (withLocation) return file;
    await deleteQuietly(file);
    return null;
  } catch (error) {
    crashlyticsRecordFormattedError(new Error(`Error during reset: ${describeError(error)}. recording: ${JSON.stringify(status)}`));
    return null;
  } finally {
    // Runs on success, early return and failure alike, so whoever awaited the reset finds an
    // unused recorder in place.
    replaceRecorder();
    void setAudioModeAndAllowRecordIOS(false);
    resetting = false;
  }
}

/**
 * Asking for the file gets past the overlap check in resetRecording, so a deletion is not skipped
 * because a plain reset is running; the file is then removed here.
 */
export async function deleteRecording(): Promise<void> {
  await deleteQuietly(await resetRecording(true));
}

export interface RecordingTexts {
  errorTryAgain: string;
  recordTooShort: string;
}

/** Starts recording; answers once the recorder runs, or after a failure has been shown. */
export async function startRecording(dispatch: Dispatch<UnknownAction>, texts: RecordingTexts, events: { onStarted(): void; onFailed(): void }): Promise<void> {
  // Taken before any wait, so the press length includes the time the microphone needs to open. The
  // recorder's own duration is checked separately when stopping.
  pressStartedAt = Date.now();
  const previous = sharedRecorder();
  if (previous.status().isDoneRecording) {
    crashlyticsRecordFormattedError(new Error('Recording object was not reset. Has been reset in startRecording'), 'Recording object not reset');
    // The finished recorder is unloaded in the background, so the new press does not wait for it.
    // It is replaced right after, and the line that picks the current recorder gets a fresh one.
    void previous
      .stopAndUnload()
      .then(deleteQuietly)
      .catch(() => undefined);
    replaceRecorder();
  }
  // Kept for the whole call: after each wait, a difference between this and the shared recorder
  // means that the recording was reset in between.
  const current = sharedRecorder();
  try {
    // Raised before the microphone opens, so the recording row appears at once and not after the
    // waits.
    dispatch(setIsRecording(true));
    await setAudioModeAndAllowRecordIOS(true);
    await current.prepareAndStart(recordingOptionPresets);
    // Without this check a quick press could leave a microphone running that no later stop refers
    // to, since the shared recorder is already another one.
    if (recorder !== current) {
      // the press ended and the recording was reset while the microphone opened
      await deleteQuietly(await current.stopAndUnload());
      return;
    }
    // Called before the status check; if that check throws, onFailed in the catch block takes the
    // started look back.
    events.onStarted();
    if (!current.status().isRecording) throw new Error('Recording failed to start');
    crashlytics.log('Recording started successfully');
  } catch (error) {
    // An error from a recorder that has been replaced concerns a press that is already over, so
    // the learner sees no message and the newer recorder is not reset.
    if (recorder !== current) return;
    events.onFailed();
    await resetRecording();
    crashlyticsRecordFormattedError(getErrorWithStateDetails(describeError(error)), 'startRecording error');
    dispatch(setErrorMessage(texts.errorTryAgain));
  }
}

/** Stops the recording and sends it: too short, it is refused; else transcribed and posted. */
export async function stopRecording(dispatch: AppDispatch, texts: RecordingTexts): Promise<void> {
  if (stopping) return;
  stopping = true;
  try {
    // The clock and the recorder status are both read before the first wait, so the time spent on
    // unloading does not lengthen the recording.
    const stoppedAt = Date.now();
    // The same id goes with the message shown in the chat and with the request that posts it,
    // which ties the two together.
    const idForUpdate = uuidv4();
    const status = sharedRecorder().status();
    if (!status.isRecording) {
      await resetRecording();
      throw new Error('Recording was not in progress');
    }
    // both include the slide-back, during which the recorder still records
    const duration = status.durationMillis || 0;
    const pressLength = stoppedAt - pressStartedAt;
    // Both must reach 900 ms. A press of 1000 ms whose microphone opened after 300 ms has about
    // 700 ms of sound and is refused.
    if (duration < MIN_RECORDING_DURATION || pressLength < MIN_RECORDING_DURATION) {
      // Called without asking for the file, so the short recording is deleted there.
      await resetRecording();
      dispatch(setErrorMessage(texts.recordTooShort));
      dispatch(setIsSendingUserAudio(false));
      crashlyticsRecordFormattedError(new Error(`Recording too short: duration=${duration}ms, buttonPress=${pressLength}ms`), 'Recording too short');
      logEvent('record_too_short');
      return;
    }

    // The recorder is replaced before the upload begins, so the transcription works on the file
    // alone.
    const file = await resetRecording(true);
    crashlytics.log('Recording stopped');
    // without a file there is nothing to upload: the upload's own failure text is shown
    if (!file) {
      crashlyticsRecordFormattedError(new Error('stopRecording error'), 'No uri found after recording stopped');
      throw new Error(TRANSCRIPT_RETRY);
    }
    const result = await dispatch(transcribeRecording(file));
    if (!result.success) throw new Error(result.error);

    dispatch(
      addUserMessage({ message: { role: ROLE.USER, message: result.text, date_created: Date.now(), displayWithAnimation: true }, id_for_update: idForUpdate }),
    );
    // Done after the message has been added. The spinner flag then takes over from the sending
    // flag, and as each of them disables the button, it stays closed while the message is posted.
    dispatch(setIsSendingUserAudio(false));
    dispatch(setSpinnerVisible(true));
    // Awaited so that a rejection reaches the catch block, and so that the stopping flag holds
    // until posting ends.
    await dispatch(sendLearnerMessage(result.text, INPUT_WRITTEN_AUDIO, idForUpdate));
  } catch (error) {
    crashlyticsRecordFormattedError(getErrorWithStateDetails(describeError(error)), 'stopRecording error');
    // Either flag left up would keep the button disabled, so both are lowered wherever the failure
    // happened.
    dispatch(setSpinnerVisible(false));
    dispatch(setIsSendingUserAudio(false));
    // The thrown text itself is shown, so the transcription's own error or the retry text reaches
    // the learner. The general text stands in when it is empty or when something other than an
    // Error was thrown.
    const given = error instanceof Error ? error.message : '';
    dispatch(setErrorMessage(given || texts.errorTryAgain));
  } finally {
    stopping = false;
  }
}

// ---- the microphone permission --------------------------------------------------------------

/** The platform's last permission answer, kept in the store as "may record, or may ask". */
function useMicrophonePermission(dispatch: Dispatch<UnknownAction>): RefObject<MicrophonePermission | null> {
  // A ref, so the press handler reads the newest answer without a render. It stays null until the
  // first answer, and the handler then asks the platform itself.
  const response = useRef<MicrophonePermission | null>(null);
  const appState = useAppStateStatus();
  useEffect(() => {
    // Asked again each time the app becomes active, since the permission may have been changed in
    // the system settings in the meantime.
    if (appState !== 'active') return undefined;
    let live = true;
    void recorderSlot
      .get()
      .getPermission()
      .then((answer) => {
        // An answer that arrives after the app has left the active state, or after unmounting, is
        // dropped.
        if (!live) return;
        response.current = answer;
        // Not granted but still askable counts as true, which keeps the button enabled so that a
        // press can bring up the request. When both are false, the button is disabled and shows
        // the crossed-out microphone.
        dispatch(setMicrophonePermissionGiven(answer.granted || answer.canAskAgain));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appState, dispatch]);
  return response;
}

// ---- the button --------------------------------------------------------------------------------

export interface RecordButtonProps {
  /** The input bar's field, focused again after a recording when the keyboard is up. */
  textInputRef?: RefObject<ComponentRef<typeof TextInput> | null>;
}

/**
 * A press runs handleRecordPressStart, which starts the shared recorder. Moves drive the animated
 * values, and the release, or the Timer's countdown, goes through sendOrDeleteRecordAndReset to
 * delete or send. Whether a recording runs or is being sent lives in the store, while the look of
 * the current press lives in local state, refs and animated values.
 */
export function RecordButton({ textInputRef }: RecordButtonProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isRecording = useAppSelector(isRecordingSelector);
  const sendingUserAudio = useAppSelector(isSendingUserAudioSelector);
  const microphonePermissionGiven = useAppSelector(microphonePermissionGivenSelector);
  const disabled = isRecordButtonDisabled({
    audioIsPlaying: useAppSelector(audioIsPlayingSelector),
    audioIsLoading: useAppSelector(audioIsLoadingSelector),
    microphonePermissionGiven,
    spinnerVisible: useAppSelector(spinnerVisibleSelector),
    sendingUserAudio,
    conversationStatus: useAppSelector(NQConversationStatusSelector),
    isConsentModalVisible: useAppSelector(isConsentModalVisibleSelector),
    isReceivingDelayedMessages: useAppSelector(isReceivingDelayedMessageSelector),
  });
  const isKeyboardVisible = useKeyboardVisible();
  const permission = useMicrophonePermission(dispatch);

  // Set once the recorder runs, and turns the microphone icon into the paper plane. The pulse has
  // its own state because it begins with the press, before the microphone is open.
  const [recorderStarted, setRecorderStarted] = useState(false);
  const [animated, setAnimated] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const { screenWidth: windowWidth } = useLiveMetrics();
  const sized = useSizedStyles();
  // Moves the button and the hint together, in points from the resting place; negative is to the
  // left.
  const offset = useRef(new Animated.Value(0)).current;
  const hintOpacity = useRef(new Animated.Value(1)).current;
  // Runs from 1, the normal trash icon, to 2, the fully red one.
  const trashColor = useRef(new Animated.Value(1)).current;
  // whether this press started a recording (a press that asked for the permission did not),
  // and whether the countdown has sent it already: either way its release sends nothing
  const pressRecorded = useRef(false);
  const sentByCountdown = useRef(false);

  const texts: RecordingTexts = {
    errorTryAgain: intl.formatMessage({ id: 'errorTryAgain' }),
    recordTooShort: intl.formatMessage({ id: 'recordTooShort' }),
  };
  const range = slideRange(rowWidth, windowWidth);

  const resetRecordButtonUi = () => {
    if (isKeyboardVisible) textInputRef?.current?.focus();
    setRecorderStarted(false);
    setAnimated(false);
    trashColor.setValue(1);
  };

  // Read from the store at call time, because the permission can change between the render that
  // made a handler and the moment it runs.
  const micGranted = () => store.getState().chat.microphonePermissionGiven === true;

  const handleRecordPressStart = async () => {
    // Cleared before the first wait, so a release during the permission question does not find the
    // flags of an earlier press.
    pressRecorded.current = false;
    sentByCountdown.current = false;
    const answer = permission.current ?? (await recorderSlot.get().getPermission());
    // A press that brings up the permission question ends here without recording; the learner
    // presses again once it is answered.
    if (!answer.granted && answer.canAskAgain) {
      dispatch(setPermissionRequestActive(true));
      try {
        const given = await recorderSlot.get().requestPermission();
        // Kept so that the next press acts on this answer without asking the platform.
        permission.current = given;
        dispatch(setMicrophonePermissionGiven(given.granted || given.canAskAgain));
      } catch {
        // no answer: the next press asks again
      } finally {
        dispatch(setPermissionRequestActive(false));
      }
      return;
    }
    if (!micGranted()) return;
    // Set only on the path that really records; the release handler sends or deletes nothing
    // without it.
    pressRecorded.current = true;
    mediumImpact();
    // Not awaited, so the pulse and the coach mark changes below happen while the microphone
    // opens. Failures are handled inside startRecording.
    void startRecording(dispatch, texts, { onStarted: () => setRecorderStarted(true), onFailed: resetRecordButtonUi });
    setAnimated(true);
    // The first recording made while the coach mark is enabled switches it off, as the learner has
    // now done what it points to.
    if (isEnabledSelector(RECORD)(store.getState())) {
      dispatch(setForceRecordButton(false));
      dispatch(setIsEnabled({ type: RECORD, value: false }));
      dispatch(setPrepareAfterTobrelMessages({ type: RECORD, value: false }));
      dispatch(setTryDisplay({ type: RECORD, value: false }));
    }
  };

  // Without a gesture, as when the countdown ends, the recording is sent wherever the finger is.
  const sendOrDeleteRecordAndReset = (gesture?: Pick<PanResponderGestureState, 'moveX' | 'dx'>) => {
    if (!micGranted()) return;
    const lowerRecording = () => {
      if (store.getState().chat.isRecording) dispatch(setIsRecording(false));
    };
    if (gesture && isDeleteRelease(gesture, windowWidth)) {
      // Slides the button out past the left edge, to -440 on a window 400 wide. The deletion waits
      // for the end of the slide, and the offset goes back to 0 so that the button reappears in
      // its place.
      Animated.timing(offset, { toValue: -1.1 * windowWidth, duration: ANIMATION_DURATION, useNativeDriver: true, isInteraction: false }).start(() => {
        offset.setValue(0);
        lowerRecording();
        resetRecordButtonUi();
        void deleteRecording().catch(() => undefined);
      });
      return;
    }
    lowerRecording();
    // Set before the slide-back, so the button is disabled and shows the spinner at once and no
    // new press can begin before stopRecording runs.
    dispatch(setIsSendingUserAudio(true));
    Animated.timing(offset, { toValue: 0, duration: ANIMATION_DURATION, useNativeDriver: true, isInteraction: false }).start(() => {
      resetRecordButtonUi();
      void stopRecording(dispatch, texts);
    });
  };

  const sendRecord = () => {
    // Marked first: the finger is usually still down when the countdown ends, and its later
    // release must not send a second time.
    sentByCountdown.current = true;
    sendOrDeleteRecordAndReset();
  };

  const gestureFailed = (error: unknown) => {
    crashlyticsRecordFormattedError(error, 'RecordButton gesture failure');
    void resetRecording();
    dispatch(setErrorMessage(texts.errorTryAgain));
  };

  // The responder is made once; its handlers read the latest render through this reference.
  const handlers = useRef({ grant: () => {}, move: (_g: PanResponderGestureState) => {}, release: (_g: PanResponderGestureState) => {} });
  // Assigned at every render, so the single responder works with the current range, texts and
  // keyboard state instead of those of the first render.
  handlers.current = {
    grant: () => {
      handleRecordPressStart().catch(gestureFailed);
    },
    move: (g) => {
      try {
        if (!micGranted()) return;
        // Past the limit the button stays at its last place instead of following: with a range of
        // 200, dx -150 moves it and dx -210 does not.
        if (g.dx > -range) offset.setValue(g.dx);
        // With a range of 200, dx -100 gives 1.5, a half red trash icon, and dx -200 gives 2,
        // fully red. A move to the right gives less than 1, which the interpolation clamps to the
        // normal icon.
        trashColor.setValue(1 - g.dx / range);
        // The hint fades as the finger goes left: with a range of 200, moveX 380 gives 1, 280
        // gives 0.5 and 180 gives 0.
        hintOpacity.setValue(g.moveX / range - OPACITY_THRESHOLD);
      } catch (error) {
        gestureFailed(error);
      }
    },
    release: (g) => {
      // Worked out before the two flags are cleared for the next press.
      const recorded = pressRecorded.current && !sentByCountdown.current;
      pressRecorded.current = false;
      sentByCountdown.current = false;
      if (!recorded) {
        if (store.getState().chat.isRecording) dispatch(setIsRecording(false));
        return;
      }
      // Lowered at once, so the recording row disappears with the release. The check in
      // lowerRecording then avoids a second dispatch; it matters for the countdown, which does not
      // pass through here.
      dispatch(setIsRecording(false));
      sendOrDeleteRecordAndReset(g);
    },
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => {
        const { isRecording: recording, sendingUserAudio: sending } = store.getState().chat;
        return !(recording && sending);
      },
      // Keeps another view, such as a scrolling list, from taking over the gesture when the finger
      // slides sideways.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => handlers.current.grant(),
      onPanResponderMove: (_e, g) => handlers.current.move(g),
      onPanResponderRelease: (_e, g) => handlers.current.release(g),
      // The system can still end the gesture; that is treated like a release at the last position,
      // so the recording does not run on without a finger.
      onPanResponderTerminate: (_e, g) => handlers.current.release(g),
    }),
  ).current;

  // Leaving the bar (or typing) drops a running recording without sending it.
  useEffect(
    () => () => {
      // The reset does not ask for the file, so it is deleted there. With the empty dependency
      // list this runs at unmount and not between renders.
      resetRecording().catch((error: unknown) => crashlyticsRecordFormattedError(error, 'cleanup recording error'));
    },
    [],
  );

  const spinning = useSpinMotion(sendingUserAudio);

  const renderSpinnerOrMicIcon = () => {
    const size = bottomInputButtonRatio * iconSizeRatio;
    if (sendingUserAudio) {
      return (
        <Animated.View style={spinning} testID="record-spinner">
          <Icon icon={icons.spinner} size={size} color={darkGrey} />
        </Animated.View>
      );
    }
    // The crossed-out microphone needs exactly false; while the permission is still null, the
    // plain microphone is shown.
    const glyph = recorderStarted ? chatIcons.paperPlane : microphonePermissionGiven === false ? icons.micOff : icons.mic;
    return <Icon icon={glyph} size={size} color={disabled ? '#1D2224' : '#FFFFFF'} />;
  };

  // The measured width feeds slideRange at the next render, so the sliding limit and both fades
  // fit the real row.
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  // The opacity of the red icon laid over the normal one; clamping keeps it between 0 and 1
  // however far the finger goes.
  const redTrash = trashColor.interpolate({ inputRange: [1, 2], outputRange: [0, 1], extrapolate: 'clamp' });

  const activeButton = (
    <PulseShadow baseRatio={bottomInputButtonRatio} shadowRatios={{ small: 0.05, big: 0.12 }} animatedScale animated={animated}>
      <GradientBackground style={sized.circle}>{renderSpinnerOrMicIcon()}</GradientBackground>
    </PulseShadow>
  );

  // Two things hang on the store's recording flag here: the row and the hint are mounted only
  // while it is set. A disabled button gets no pan handlers, which is how it refuses presses.
  return (
    <View style={[styles.whole, isRecording && styles.wholeRecording]} testID="record-button-container">
      {isRecording ? (
        <View style={sized.recordingRow} onLayout={onRowLayout} testID="recording-row">
          <View style={sized.trash}>
            <Icon icon={icons.trash} size={20} color={themeColors.text.primary} />
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: redTrash }]}>
              <Icon icon={icons.trash} size={20} color={themeColors.red[200]} />
            </Animated.View>
          </View>
          <BlinkingDot />
          <Timer sendRecord={sendRecord} />
        </View>
      ) : null}
      {isRecording ? (
        <Animated.Text style={[sized.hint, { opacity: hintOpacity, transform: [{ translateX: offset }] }]} testID="slide-to-delete">
          {'<< '}
          {intl.formatMessage({ id: 'slideToDelete' })}
        </Animated.Text>
      ) : null}
      <Animated.View style={[styles.holder, { transform: [{ translateX: offset }] }]} {...(disabled ? {} : responder.panHandlers)} testID="record-button">
        {disabled ? (
          <View style={[sized.circle, styles.disabledCircle]} testID="record-button-disabled">
            {renderSpinnerOrMicIcon()}
          </View>
        ) : (
          <WalkthroughableWrapper Component={View} coachMarkProps={{ name: RECORD, ...COACH_MARK_STEPS[RECORD] }}>
            {activeButton}
          </WalkthroughableWrapper>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Sizes that follow the live screen metrics. The radius of 250 exceeds half the button's side on
 * ordinary screens, which makes it a circle without computing the exact half.
 */
const useSizedStyles = makeStyles((m) => {
  const buttonSide = m.screenWidth * bottomInputButtonRatio;
  return {
    // the row holds the timer's text: at least its share of the screen high, taller when enlarged
    recordingRow: {
      position: 'absolute',
      left: -5,
      minHeight: m.screenHeight * 0.07,
      flexDirection: 'row',
      alignItems: 'center',
      zIndex: 500,
    },
    trash: { width: 20, height: 20, marginRight: m.screenWidth * 0.03 },
    hint: {
      ...baseStyles.regularText,
      fontSize: 13,
      color: isKalvioStandalone ? themeColors.text.secondary : themeColors.neutral[200],
      marginRight: m.screenWidth * 0.1,
    },
    circle: { width: buttonSide, height: buttonSide, borderRadius: 250, alignItems: 'center', justifyContent: 'center' },
  };
});

/**
 * Styles that do not depend on the screen. The holder's zIndex of 1000 lies above the recording
 * row's 500, so the button passes over the row when it slides left.
 */
const styles = StyleSheet.create({
  whole: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  wholeRecording: { flex: 1 },
  holder: { marginVertical: 5, zIndex: 1000 },
  disabledCircle: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#c6c6c6' },
});
