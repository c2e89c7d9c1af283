import type { DialogService } from './types';

// react-native-web's Alert shows nothing: the browser's own dialogs stand in. With a cancel
// button and another one, OK presses the other and Cancel the cancel button.
export const dialog: DialogService = {
  alert(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const action = buttons.find((b) => b !== cancel);
    if (cancel && action) {
      (window.confirm(text) ? action : cancel).onPress?.();
      return;
    }
    window.alert(text);
    (action ?? cancel)?.onPress?.();
  },
};
