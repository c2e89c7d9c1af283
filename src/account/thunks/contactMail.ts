// The support mail, opened from the help screens, the verification help and error alerts.
import { Dimensions } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { settings } from '../../app/edition/settings';
import { deviceInfo } from '../../platform/deviceInfo';
import { dialog } from '../../platform/dialog';
import { mailComposer } from '../../platform/mailComposer';
import type { AppThunk } from '../../store/rootState';
import { buildContactMail } from '../model/contactMail';

/** Opens the mail composer to the support team; without one, the alert with the given texts. Returns at once. */
export const getContactMail =
  (alertTitle: string, alertText: string, edition: EditionFlags = currentEditionFlags): AppThunk<void> =>
  (_dispatch, getState) => {
    const { user, product } = getState();
    const { width, height } = Dimensions.get('window');
    const draft = buildContactMail({
      isKalvioStandalone: edition.isKalvioStandalone,
      isNarrellePlusApp: edition.isNarrellePlusApp,
      supportAddress: settings.SUPPORT_MAIL_ADDRESS,
      coachContactAddress: settings.COACH_CONTACT_MAIL_ADDRESS,
      appName: product.activeProductInfo?.app_name,
      email: user.email,
      appVersion: deviceInfo.get().appVersion,
      deviceModel: deviceInfo.get().deviceModel,
      osVersion: deviceInfo.get().osVersion,
      localeTag: deviceInfo.get().getLocaleTagSync(),
      window: { width: Math.round(width), height: Math.round(height) },
    });
    void mailComposer
      .get()
      .compose(draft)
      .catch(() => dialog.get().alert(alertTitle, alertText));
  };
