import { settings } from '../../app/edition/settings';
import { makeRecordingPush, type TokenStore } from './recorder';
import type { PushMessage, PushService } from './types';

const TOKEN_KEY = 'j6.push.deviceToken';
// The start waits for the stand-in's first batch (a page without one fails at once); this
// bounds the wait on a stand-in that does not answer. The stream queues behind the page's
// other requests, so it can take seconds on a loaded machine.
const INITIAL_WAIT_MS = 8000;
// How long a delivered message may take to be shown before a press on it is dropped.
const DISPLAY_WAIT_MS = 3000;

// The page's made-up device token outlives reloads, as a phone's does.
const pageTokens: TokenStore = {
  read: () => {
    try {
      return window.localStorage.getItem(TOKEN_KEY);
    } catch {
      return null;
    }
  },
  write: (token) => {
    try {
      if (token) window.localStorage.setItem(TOKEN_KEY, token);
      else window.localStorage.removeItem(TOKEN_KEY);
    } catch {
      // private mode: the token lives as long as the page
    }
  },
};

type StreamEvent = { kind: 'message'; message: PushMessage } | { kind: 'press'; messageId: string } | { kind: 'ready' };

function parseEvent(text: string): StreamEvent | null {
  try {
    const event = JSON.parse(text) as Record<string, unknown>;
    if (event.kind === 'ready') return { kind: 'ready' };
    if (event.kind === 'press' && typeof event.messageId === 'string') return { kind: 'press', messageId: event.messageId };
    const message = event.message as Record<string, unknown> | undefined;
    if (event.kind !== 'message' || typeof message !== 'object' || message === null) return null;
    const data: Record<string, string> = {};
    if (typeof message.data === 'object' && message.data !== null) {
      for (const [key, value] of Object.entries(message.data)) if (typeof value === 'string') data[key] = value;
    }
    return { kind: 'message', message: { ...(typeof message.messageId === 'string' ? { messageId: message.messageId } : {}), data } };
  } catch {
    return null;
  }
}

/**
 * A browser tab has no messaging service: the fake service stands in for it with an event
 * stream of data messages and presses ("/__fake/push/stream"). A press that comes in the
 * first batch, before the app has shown anything, is the press that started the app.
 */
function makeStreamPush(): PushService {
  const recorder = makeRecordingPush(pageTokens);
  // each delivered message until its notification is shown: the display passes its data on
  const pending: { data: Record<string, string>; settle: (id: string | undefined) => void }[] = [];
  const shownFor = new Map<string, Promise<string | undefined>>();
  let started = false;
  let firstBatch = true;
  let initialPress: string | null = null;
  let settle: (() => void) | null = null;
  const initialKnown = new Promise<void>((resolve) => {
    settle = resolve;
    setTimeout(resolve, INITIAL_WAIT_MS);
  });
  let handleMessage: ((message: PushMessage) => Promise<void>) | null = null;

  const carries = (message: Record<string, string>, shown: Record<string, string>) => Object.entries(shown).every(([key, value]) => message[key] === value);

  const onStreamEvent = (event: StreamEvent) => {
    if (event.kind === 'ready') {
      firstBatch = false;
      settle?.();
      return;
    }
    if (event.kind === 'message') {
      const key = event.message.messageId ?? '';
      shownFor.set(
        key,
        new Promise<string | undefined>((resolve) => {
          const entry = { data: event.message.data ?? {}, settle: resolve };
          pending.push(entry);
          // a message whose display failed is pressed in vain
          setTimeout(() => {
            const index = pending.indexOf(entry);
            if (index >= 0) pending.splice(index, 1);
            resolve(undefined);
          }, DISPLAY_WAIT_MS);
        }),
      );
      void handleMessage?.(event.message);
      return;
    }
    if (firstBatch) {
      initialPress = event.messageId;
      return;
    }
    void (shownFor.get(event.messageId) ?? Promise.resolve(undefined)).then((id) => (id ? recorder.press(id) : undefined));
  };

  const connect = () => {
    if (started) return;
    started = true;
    if (typeof EventSource === 'undefined') {
      settle?.();
      return;
    }
    const source = new EventSource(`${settings.SERVICE_ORIGIN || window.location.origin}/__fake/push/stream`);
    source.onmessage = (e: MessageEvent<string>) => {
      const event = parseEvent(e.data);
      if (event) onStreamEvent(event);
    };
    // no stand-in service behind the page: no messages, and no press started the app
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED) settle?.();
    };
  };

  return {
    ...recorder,
    setBackgroundMessageHandler: (handler) => {
      handleMessage = handler;
      recorder.setBackgroundMessageHandler(handler);
      connect();
    },
    displayNotification: async (notification) => {
      const id = await recorder.displayNotification(notification);
      const index = pending.findIndex((p) => carries(p.data, notification.data));
      if (index >= 0) pending.splice(index, 1)[0]?.settle(id);
      return id;
    },
    getInitialNotification: async () => {
      connect();
      await initialKnown;
      if (initialPress === null) return null;
      const id = await (shownFor.get(initialPress) ?? Promise.resolve(undefined));
      return recorder.shown.find((n) => n.id === id) ?? null;
    },
  };
}

export const push: PushService = makeStreamPush();
