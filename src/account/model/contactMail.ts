// The support mail: its recipient, subject and the debug block under the user's text.
import type { MailDraft } from '../../platform/mailComposer/types';

/**
 * Everything the mail depends on is passed in, so building it reads no device or store state.
 */
export interface ContactMailFacts {
  isKalvioStandalone: boolean;
  isNarrellePlusApp: boolean;
  supportAddress: string;
  coachContactAddress: string;
  /** `app_name` of the active product. */
  appName: string | null | undefined;
  email: string | null | undefined;
  appVersion: string;
  deviceModel: string;
  osVersion: string;
  localeTag: string;
  window: { width: number; height: number };
}

export function buildContactMail(facts: ContactMailFacts): MailDraft {
  // Without an app name the subject starts with a blank: ' android Feedback'. The fixed name wins
  // over appName when isNarrellePlusApp is set.
  const subject = `${facts.isNarrellePlusApp ? 'Drevolt+' : (facts.appName ?? '')} android Feedback`;
  // The five empty entries become five line breaks, leaving the user room to write above the debug
  // block.
  const body = [
    '',
    '',
    '',
    '',
    '',
    'Debug information:',
    `Registered Email: ${facts.email || 'null'}`,
    ` App version: ${facts.appVersion}`,
    `Device: ${facts.deviceModel}`,
    `OS: ${facts.osVersion}`,
    `UL: ${facts.localeTag}`,
    `Screen: ${facts.window.width}x${facts.window.height}`,
    ' ',
  ].join('\n');
  // The coach address depends on isKalvioStandalone alone; the flag that changes the subject has
  // no say here.
  return { recipients: [facts.isKalvioStandalone ? facts.coachContactAddress : facts.supportAddress], subject, body };
}
