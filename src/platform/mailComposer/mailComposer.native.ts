import { Linking } from 'react-native';
import { mailtoUrl, type MailComposerService } from './types';

// The system's mail app through a "mailto:" address; a device that cannot open one has no composer.
export const mailComposer: MailComposerService = {
  async compose(draft) {
    const url = mailtoUrl(draft);
    if (!(await Linking.canOpenURL(url))) throw new Error('No mail composer on this device');
    await Linking.openURL(url);
  },
};
