import type { BackHandlerService } from './types';

export interface FakeBackHandler extends BackHandlerService {
  /** Presses the back key: the newest handler first, until one handles it. Answers whether one did. */
  press(): boolean;
  /** How many handlers are listening now. */
  listening(): number;
  /** How many times the app asked to close. */
  readonly exits: () => number;
}

export function makeFakeBackHandler(): FakeBackHandler {
  const handlers: (() => boolean)[] = [];
  let exits = 0;
  return {
    addListener(handler) {
      const own = () => handler();
      handlers.push(own);
      return () => {
        const at = handlers.indexOf(own);
        if (at !== -1) handlers.splice(at, 1);
      };
    },
    exitApp: () => void (exits += 1),
    press: () => [...handlers].reverse().some((handler) => handler()),
    listening: () => handlers.length,
    exits: () => exits,
  };
}
