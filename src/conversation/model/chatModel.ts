// The records every chat exchanges with the web service, the tables that classify them and
// the small functions the chat engine, the message list and the chat screens share.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { getRequestContext, threadOrCurrent } from '../../api/requestContext';
import { ENDPOINTS, KALVIO_ENDPOINTS, type PathId } from '../../api/endpoints';
import { httpClient } from '../../api/httpClient';
import { describeError } from '../../telemetry/redact';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { bytesToBase64 } from '../../platform/base64';
import { audio } from '../../platform/audio';
import { deviceInfo } from '../../platform/deviceInfo';
import { fileCache } from '../../platform/fileCache';
import { safeCacheName } from '../../platform/fileCache/names';
import type { RecordingOptionPresets } from '../../platform/recorder/types';
import { getStore } from '../../store/storeRef';
import { crashlytics, crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { isSmallScreen, screenHeight, smallDeviceHeightBreakpoint } from '../../ui/deviceMetrics';
import { setErrorMessage } from '../state/chatUISlice';

/** A server identifier: compared by equality, never by its type. */
export type MessageId = string | number;

export const ROLE = {
  ASSISTANT: 'assistant',
  USER: 'user',
} as const;
export type Role = (typeof ROLE)[keyof typeof ROLE];

export const contentType = {
  TEXT: 'text',
  SINGLE_CHOICE: 'single-choice-buttons',
  ONBOARDING_REASONS: 'onboarding-reasons',
  ONBOARDING_PROVIDES: 'onboarding-provides',
  CAPSULE: 'capsule',
  MULTI_STEP_SCREENS: 'multi-step-screens',
} as const;

export const capsuleType = {
  STORY: 'story',
  DESSERT: 'dessert',
  FLASHCARD: 'flashcard',
} as const;

export const capsuleMediaTypes = {
  IMAGE: 'image',
  VIDEO: 'video',
  AUDIO: 'audio',
} as const;

export const messageAction = {
  SESSION_RATING: 'session_rating',
  SESSION_RATING_WITH_APP_RATING: 'session_with_app_rating',
  APP_RATING: 'app_rating',
  TIP: 'show_tip',
  SHOW_CONFETTI: 'show_confetti',
  WRAP_UP: 'first_session_post_wrap_up',
  POST_WRAP_UP_STREAK: 'post_wrap_up_streak',
  POST_WRAP_UP_STREAK_AND_REMINDER_TIME: 'post_wrap_up_streak_and_reminder_time',
} as const;
export type MessageActionType = (typeof messageAction)[keyof typeof messageAction];

export const INPUT_WRITTEN_TEXT = 'written-text';
export const INPUT_WRITTEN_AUDIO = 'written-audio';

/** The values of `input_method` in a completion request. */
export const inputMethod = {
  INPUT_WRITTEN_TEXT,
  INPUT_WRITTEN_AUDIO,
} as const;
export type InputMethod = (typeof inputMethod)[keyof typeof inputMethod];

/** The action a reply (or a message) carries. */
export interface MessageAction {
  type?: string;
  content?: string | null;
  action_name?: string | null;
}

export interface CorrectionEntry {
  id?: MessageId;
  user_message?: string;
  corrected_message_html?: string;
  correction_explanation?: string;
  rate_url?: string;
  user_rating?: boolean | null;
}

export interface MessageCorrection {
  show_correction?: boolean;
  show_bravo?: boolean;
  corrections_data?: CorrectionEntry[];
}

export interface MessageChoice {
  value?: unknown;
  title?: string;
  name?: string;
  selected?: boolean;
  disabled?: boolean;
}

/** One message of a chat as the server sends it, plus the two fields the app adds. */
export interface ChatMessage {
  id?: MessageId | null;
  role?: string;
  message?: string;
  content_type?: string;
  delay_ms?: number | null;
  action?: MessageAction | null;
  audio_url?: string | null;
  autoplay?: boolean;
  translation_url?: string;
  translation_text?: string;
  verify_correction_url?: string;
  correction?: MessageCorrection | null;
  image_url?: string;
  media_type?: string;
  choices?: MessageChoice[];
  submit_url?: string;
  polling_url?: string | null;
  date_created?: string | number;
  start_of_session?: boolean;
  end_of_session?: boolean;
  session_number?: number | null;
  session_percentage_bar?: number;
  activity_number?: number | null;
  last_wrap_up_message?: boolean;
  out_of_session?: boolean;
  capsule_type?: string;
  object_url?: string;
  title?: string;
  description?: string;
  button_text?: string;
  is_correction?: boolean;
  close_capsule_url?: string;
  is_completed?: boolean;
  show_publisher_screen?: boolean;
  disabled?: boolean;
  /** Client id of a message added before the server answered; also the list key before `id`. */
  id_for_update?: string;
  /** Added live: the list plays its entry animation once. */
  displayWithAnimation?: boolean;
}

/** The reply to every chat post. */
export interface CompletionResponse {
  error?: string;
  messages?: ChatMessage[];
  updated_messages?: ChatMessage[];
  user_message?: ChatMessage;
  action?: MessageAction | null;
  is_finished?: boolean;
}

/** A message's key in lists: its client id when it has one, else its server id. */
export function chatMessageKey(message: ChatMessage): string | undefined {
  if (message.id_for_update) return message.id_for_update;
  return message.id === undefined || message.id === null ? undefined : String(message.id);
}

export const hasId = (message: ChatMessage): message is ChatMessage & { id: MessageId } => message.id !== undefined && message.id !== null;

export const hasAudio = (message: ChatMessage): boolean => typeof message.audio_url === 'string' && message.audio_url !== '';

/** Where a learner's message is posted: the current coach thread, or the course chat room. */
export function getKalvioCompletionURL(
  threadId: PathId | null | undefined,
  roomId: PathId | null | undefined,
  { isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'> = currentEditionFlags,
): string {
  if (isKalvioStandalone) return KALVIO_ENDPOINTS.MESSAGES(threadOrCurrent(threadId));
  if (roomId === undefined || roomId === null || roomId === '') throw new Error('No course chat room');
  return ENDPOINTS.MESSAGES(roomId);
}

/** The completion request body as JSON text: `message` then `input_method`, nothing else. */
export function getUserMessageParamsForCompletion(message: string, method: InputMethod): string {
  return JSON.stringify({ message, input_method: method });
}

export function getLastTobrelAssistantMessage(messages: readonly ChatMessage[]): ChatMessage | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.role === ROLE.ASSISTANT) return message;
  }
  return null;
}

export function userHasSentAtLeastOneMessage(messages?: readonly ChatMessage[]): boolean {
  const list = messages ?? (getStore().getState().chat.messageList as readonly ChatMessage[]);
  return list.some((message) => message.role === ROLE.USER);
}

function parseDate(value: string | number | Date): Date {
  return value instanceof Date ? value : new Date(value);
}

/** Same UTC calendar day; false when the second date is absent or either cannot be read. */
export function isSameDay(first: string | number | Date | null | undefined, second: string | number | Date | null | undefined): boolean {
  if (second === undefined || second === null || first === undefined || first === null) return false;
  const a = parseDate(first);
  const b = parseDate(second);
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return false;
  return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();
}

/** Null when the separator of that kind has nothing to read (a present null counts as present). */
export function validMessageOrNull(message: ChatMessage, kind: string): ChatMessage | null {
  if (kind === 'session' && !('session_number' in message)) return null;
  if (kind === 'activity' && !('activity_number' in message)) return null;
  return message;
}

export interface ChatNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

/** Back one screen from the previous lessons; otherwise on to the course's end-of-conversation screen. */
export function goBridgeOrGoBack(openedFromPreviousLessons: boolean, navigation: ChatNavigation): void {
  if (openedFromPreviousLessons) navigation.goBack();
  else navigation.navigate('Bridge', { isTobrelBridge: true });
}

/** The cache file of a message's recording: its id (made safe) and ".mp3". */
export function audioCacheFileName(messageId: MessageId): string {
  return safeCacheName(String(messageId), '.mp3');
}

/** The cached recording of that message, or null. */
export async function checkForExistingAudio(messageId: MessageId): Promise<string | null> {
  return fileCache.get().find(audioCacheFileName(messageId));
}

/**
 * Downloads a message's recording into the cache and answers its address. The download goes
 * through the one client, which sends the app key to the service's own origin only; a failed
 * download throws to the caller, a failed write shows the error bubble and answers null.
 */
export async function getAudioFilePath(audioUrl: string, messageId: MessageId, dispatch: Dispatch<UnknownAction>): Promise<string | null> {
  const { appKey } = getRequestContext();
  const response = await httpClient.get<ArrayBuffer>(audioUrl, { headers: { 'J6-App-Key': appKey }, responseType: 'arraybuffer' });
  try {
    return await fileCache.get().writeBase64(audioCacheFileName(messageId), bytesToBase64(new Uint8Array(response.data)));
  } catch (error) {
    crashlytics.log(`Error getting audio file ${describeError(error)}`);
    dispatch(setErrorMessage('Error getting audio file'));
    return null;
  }
}

export async function deleteAudioFile(messageId: MessageId): Promise<void> {
  try {
    await fileCache.get().remove(audioCacheFileName(messageId));
  } catch {
    // a file that cannot be deleted stays in the cache folder
  }
}

/** Playback also in silent mode, none in the background; recording as asked (iOS only). */
export async function setAudioModeAndAllowRecordIOS(allowRecording: boolean): Promise<void> {
  try {
    await audio.get().setAudioMode({ allowsRecording: allowRecording, playsInSilentMode: true, shouldPlayInBackground: false });
  } catch (error) {
    crashlyticsRecordFormattedError(
      new Error(`Error setAudioModeAndAllowRecordIOS, recording to be set to : ${String(allowRecording)}. Err: ${describeError(error)}`),
    );
  }
}

/** Minutes and two-digit seconds: 65000 gives "1:05". */
export function milliToSeconds(milliseconds: number): string {
  const seconds = Math.trunc(milliseconds / 1000);
  const minutes = Math.trunc(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Recording settings in the form the platform recorder takes them. */

/** The voice recording settings: AAC in an MPEG-4 file, 44.1 kHz mono at 128 kbit/s. */
export const recordingOptionPresets: RecordingOptionPresets = {
  isMeteringEnabled: true,
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 128000,
  android: { extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac', sampleRate: 44100 },
  // "aac " is MPEG-4 AAC output; 127 the highest encoder quality.
  ios: { extension: '.m4a', outputFormat: 'aac ', audioQuality: 127, sampleRate: 44100 },
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
};

const smallWindow = screenHeight < smallDeviceHeightBreakpoint;

export const avatarImageRatio = deviceInfo.get().isTabletDevice ? 0.5 : smallWindow ? 0.4 : 0.57;
export const recordButtonSizeRatioAudioChat = deviceInfo.get().isTabletDevice ? 0.2 : smallWindow ? 0.25 : 0.33;
export const oralChatStandaloneTextRatio = screenHeight * (isSmallScreen ? 0.018 : 0.016);
