import type { BackHandlerService } from './types';

// A page has no back key of its own (the browser's back button is history), and
// react-native-web's stand-in reports an error on every use, so nothing is listened to.
export const backHandler: BackHandlerService = {
  addListener: () => () => undefined,
  exitApp: () => undefined,
};
