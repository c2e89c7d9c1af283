import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';
import { mailtoUrl, type MailComposerService } from './types';

// The system's mail composer; a device without one set up (no account in the system's mail
// app) gets the "mailto:" address, which another mail app may take; without either there is none.
export const mailComposer: MailComposerService = {
  async compose(draft) {
    if (await isAvailableAsync()) {
      await composeAsync({ recipients: [...draft.recipients], subject: draft.subject, body: draft.body, isHtml: false });
      return;
    }
    const url = mailtoUrl(draft);
    if (!(await Linking.canOpenURL(url))) throw new Error('No mail composer on this device');
    await Linking.openURL(url);
  },
};
