import { makeRecordingPush, type TokenStore } from './recorder';
import type { PushService } from './types';

const TOKEN_KEY = 'j6.push.deviceToken';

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

// A browser tab receives no background push here; notifications are only recorded.
export const push: PushService = makeRecordingPush(pageTokens);
