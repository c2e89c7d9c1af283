/*
 * Pins the small pure rules behind the sign-in and sign-up screens with tables of inputs and
 * results. The first groups cover the address test, the success rule and the language choice; the
 * later ones cover where a finished sign-in leads in each edition and the exact text of the
 * support mail. No fakes are needed, since the functions get their facts as arguments.
 */
import { describe, expect, it } from 'vitest';
import { computeEditionFlags } from '../../app/edition/editionFlags';
import { appConfs } from '../../app/edition/editions';
import { containsEmailAddress, fitLanguageLabel, isAcceptedAuthReply, shouldChooseLanguage } from './authRules';
import { buildContactMail, type ContactMailFacts } from './contactMail';
import { signInDestination } from './signInRoad';

describe('the sign-up address test', () => {
  it.each([
    ['a plain address', 'ana@example.com', true],
    ['words around an address', 'my mail: ana@example.com thanks', true],
    ['blanks around it (not trimmed)', '  ana@example.com ', true],
    ['a last part of five letters', 'ana@example.coach', true],
    ['no dot after the "@"', 'ana@examplecom', false],
    ['a single letter after the last dot', 'ana@example.c', false],
    ['nothing before the "@"', '@example.com', false],
    ['empty', '', false],
  ])('%s', (_case, text, passes) => {
    expect(containsEmailAddress(text)).toBe(passes);
  });
});

describe('the success rule', () => {
  // Both halves are needed: HTTP 200 and a truthy `status`. A body that carries an app_key is
  // still refused when its status is false, and a missing HTTP status counts as a failure.
  it.each([
    [200, { status: true }, true],
    [200, { status: 1 }, true],
    [200, { status: false, app_key: 'ak-refused' }, false],
    [200, {}, false],
    [200, null, false],
    [500, { status: true }, false],
    [undefined, { status: true }, false],
  ])('HTTP %s with %j', (httpStatus, body, accepted) => {
    expect(isAcceptedAuthReply(httpStatus, body)).toBe(accepted);
  });
});

describe('the language choice', () => {
  // The comparison is with true itself, so the text 'true' and the number 1 do not open the
  // choice.
  it.each([
    [{ should_choose_language: true }, true],
    [{ should_choose_language: 'true' }, false],
    [{ should_choose_language: 1 }, false],
    [{}, false],
    [null, false],
  ])('%j opens it: %s', (form, opens) => {
    expect(shouldChooseLanguage(form)).toBe(opens);
  });

  // The room is width × 2/27. At 405 that is exactly 30; at 200 it is 14.8, so a label of 26
  // letters is cut to 14. The three dots come on top of the room and are not counted in it.
  it.each([
    ['a long label on 405 points keeps 30 characters', 'x'.repeat(40), 405, `${'x'.repeat(30)}...`],
    ['a label that fits stays whole', 'Français', 405, 'Français'],
    ['the room is cut down to whole characters', 'abcdefghijklmnopqrstuvwxyz', 200, 'abcdefghijklmn...'],
  ])('%s', (_case, label, width, shown) => {
    expect(fitLanguageLabel(label, width)).toBe(shown);
  });
});

describe('the end of a successful sign-in, by edition', () => {
  // Flags are computed from the app's own edition table, so a change to an edition's settings can
  // change the results below.
  const edition = (key: keyof typeof appConfs) => computeEditionFlags(appConfs[key]);
  // For kalvio the product decides: 0 or null leads to the onboarding, whether or not the user is
  // new. For nrv the new-user flag decides between challenge and home, while a new user in ostilde
  // still goes home.
  it.each([
    ['kalvio', true, 1185, 'notificationPermissionOrHome'],
    ['kalvio', false, 1185, 'notificationPermissionOrHome'],
    ['kalvio', true, 0, 'coachOnboarding'],
    ['kalvio', false, null, 'coachOnboarding'],
    ['nrv', true, 4, 'challenge'],
    ['dvplus', true, 1, 'challenge'],
    ['nrv', false, 4, 'home'],
    ['ostilde', true, 1012, 'home'],
    ['vk', null, 6, 'home'],
  ] as const)('%s, new user %s, product %s: %s', (key, isNewUser, productCode, destination) => {
    expect(signInDestination(edition(key), { isNewUser, productCode })).toBe(destination);
  });
});

describe('the support mail', () => {
  // The base case has both edition flags off; the cases below override single facts by spreading
  // their changes after it.
  const facts: ContactMailFacts = {
    isKalvioStandalone: false,
    isNarrellePlusApp: false,
    supportAddress: 'support@maker.test',
    coachContactAddress: 'coach@maker.test',
    appName: 'Lumerin',
    email: 'ana@example.com',
    appVersion: '3.2.1',
    deviceModel: 'Pixel 8',
    osVersion: '34',
    localeTag: 'fr-FR',
    window: { width: 390, height: 844 },
  };

  it('holds the debug block under five empty lines', () => {
    // The body is compared character by character, including the blank before 'App version' and
    // the closing line that holds a single space.
    expect(buildContactMail(facts)).toEqual({
      recipients: ['support@maker.test'],
      subject: 'Lumerin android Feedback',
      body: '\n\n\n\n\nDebug information:\nRegistered Email: ana@example.com\n App version: 3.2.1\nDevice: Pixel 8\nOS: 34\nUL: fr-FR\nScreen: 390x844\n ',
    });
  });

  // In the first case appName is still 'Lumerin', which shows that the multi-course flag takes
  // precedence over the product's name.
  it.each([
    ['the multi-course editions name the app whatever the product', { isNarrellePlusApp: true }, 'Drevolt+ android Feedback', 'support@maker.test'],
    ['the coach edition writes to the coach address', { isKalvioStandalone: true, appName: 'Kalvio' }, 'Kalvio android Feedback', 'coach@maker.test'],
  ])('%s', (_case, change, subject, recipient) => {
    const mail = buildContactMail({ ...facts, ...change });
    expect(mail.subject).toBe(subject);
    expect(mail.recipients).toEqual([recipient]);
  });

  it('writes the word null for a user without an e-mail', () => {
    // An empty text counts as no e-mail here, just as null would.
    expect(buildContactMail({ ...facts, email: '' }).body).toContain('\nRegistered Email: null\n');
  });
});
