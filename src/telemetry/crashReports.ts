// The crash-report handle and the error helpers every subsystem uses. Everything that goes
// into a report passes the one redaction first; a request error travels as its description
// (method, redacted URL, status), never with the client's request configuration.
import { isAxiosError } from 'axios';
import { describeError, redactText } from './redact';
import type { RecordedError } from '../platform/telemetry/types';
import { telemetry } from '../platform/telemetry';

export const DEFAULT_ERROR_CONTEXT = 'Unknown Context';

function quietly(report: () => void): void {
  try {
    report();
  } catch {
    // crash reporting must never break the caller
  }
}

/** The recorded form of a value: name, redacted message and stack, nothing else. */
export function toRecordedError(value: unknown): RecordedError {
  if (isAxiosError(value)) return { name: value.name, message: describeError(value) };
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message), ...(value.stack ? { stack: redactText(value.stack) } : {}) };
  }
  return { name: 'Error', message: redactText(String(value)) };
}

/** The crash-report service. */
export const crashlytics = {
  /** Adds a line to the log sent with the next report. */
  log(line: string): void {
    quietly(() => telemetry.get().crashLog(redactText(line)));
  },
  setUserId(id: string): void {
    quietly(() => telemetry.get().setCrashUserId(id));
  },
  recordError(error: unknown, context: string = DEFAULT_ERROR_CONTEXT): void {
    quietly(() => telemetry.get().recordError(toRecordedError(error), redactText(context)));
  },
};

/** Records a non-fatal error; a value that is not an error is wrapped in an error of its text. */
export function crashlyticsRecordFormattedError(value: unknown, context: string = DEFAULT_ERROR_CONTEXT): void {
  crashlytics.recordError(value instanceof Error ? value : new Error(String(value)), context);
}

interface DebuggedState {
  misc?: unknown;
  chat?: Record<string, unknown>;
  standaloneThread?: unknown;
}

let readState: () => unknown = () => {
  throw new Error('Store has not been injected yet.');
};

/** Where the state snapshot of error reports comes from: the store once it is installed. */
export function setStateSnapshotSource(read: () => unknown): void {
  readState = read;
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return '"[unserialisable]"';
  }
}

/** An error whose text holds the message and a snapshot of the misc, chat and thread slices. */
export function getErrorWithStateDetails(message: unknown): Error {
  let details: string;
  try {
    const state = readState() as DebuggedState;
    // The message list can be long and is the user's own text: it stays out.
    const { messageList: _messageList, ...chat } = state.chat ?? {};
    details = [`misc: ${asJson(state.misc)}`, `chat: ${asJson(state.chat ? chat : null)}`, `standaloneThread: ${asJson(state.standaloneThread)}`].join('\n\n');
  } catch (error) {
    details = `state unavailable: ${describeError(error)}`;
  }
  return new Error(`${String(message)},\nDebug states:\n\n${details}`);
}
