/*
 * Follows a push message's data through the steps the app takes with it: building the local
 * notification, finding the product it names, and turning its go_to value into an action. Most
 * cases depend on the edition, which is passed in as a flag, so one run covers both the coach and
 * the course behaviour. Nothing is displayed or opened; the tests compare returned values only.
 */
import { describe, expect, it } from 'vitest';
import { buildLocalNotification, goToAction, isWebAddress, parseProductFamily, productToOpen } from './pushData';

const COACH = { isKalvioStandalone: true };
const COURSE = { isKalvioStandalone: false };
const IMAGE = 'https://cdn.example.test/coach.png';

describe('the local notification of a data message', () => {
  // The clock is a fixed number, so the timestamp of a conversation message can be compared
  // exactly. The edition is spread in last and supplies isKalvioStandalone.
  const build = (data: Record<string, string> | undefined, edition = COACH) =>
    buildLocalNotification(data, { appName: 'Kalvio Coach', now: 1700000000000, ...edition });

  // Texts are trimmed before the fallback is chosen, so a title of three blanks becomes empty and
  // gives way to the app name. A missing body becomes an empty string and has no such fallback.
  it.each([
    ['a blank title and a padded body', { title: '   ', body: '  Time to talk \n' }, 'Kalvio Coach', 'Time to talk'],
    ['no data at all', undefined, 'Kalvio Coach', ''],
    ['a padded title and no body', { title: ' Hello ' }, 'Hello', ''],
  ])('%s', (_case, data, title, body) => {
    const n = build(data);
    expect({ title: n.title, body: n.body }).toEqual({ title, body });
    expect(n.android?.style).toEqual({ type: 'bigText', text: body });
  });

  it('passes on every key but the four the display takes, unchanged', () => {
    // The keys title, body, image and notification_type go into the display and are left out of
    // the data. The blanks around "kept" must survive, since trimming applies to the title and
    // body alone.
    const n = build({ title: 't', body: 'b', image: IMAGE, notification_type: 'use_avatar', go_to: 'go_to_help', 'CIO-Delivery-ID': 'd1', extra: ' kept ' });
    expect(n.data).toEqual({ go_to: 'go_to_help', 'CIO-Delivery-ID': 'd1', extra: ' kept ' });
  });

  // The conversation style needs three things at once: the coach edition, the use_avatar type and
  // a web image. In the coach edition the avatar type also suppresses the large icon, even when no
  // image came and the style falls back to big text.
  it.each([
    [
      'coach, avatar with an image: the conversation, the image on the bot, no large icon',
      COACH,
      { notification_type: 'use_avatar', image: IMAGE },
      'messaging',
      undefined,
    ],
    ['coach, avatar without an image: big text, no large icon', COACH, { notification_type: 'use_avatar' }, 'bigText', undefined],
    ['coach, an image without the avatar type: big text and the large icon', COACH, { image: IMAGE }, 'bigText', IMAGE],
    ['course, avatar with an image: big text and the large icon', COURSE, { notification_type: 'use_avatar', image: IMAGE }, 'bigText', IMAGE],
    ['an image that is not a web address is dropped', COURSE, { image: 'file:///data/secret.png' }, 'bigText', undefined],
  ])('%s', (_case, edition, data, style, largeIcon) => {
    const n = build({ title: 'Ada', body: 'Hi', ...data }, edition);
    expect(n.android?.style.type).toBe(style);
    expect(n.android?.largeIcon).toBe(largeIcon);
    // The check narrows the style union so that messages and title can be read; of the rows above,
    // only the first gets here.
    if (n.android?.style.type === 'messaging') {
      expect(n.android.style.messages).toEqual([{ text: 'Hi', timestamp: 1700000000000, person: { name: 'Ada', bot: true, icon: IMAGE } }]);
      expect(n.android.style.title).toBe('Ada');
    }
  });

  // A partial match is used because the built object also carries a style, which the tests above
  // cover.
  it('is on the default channel with the small icon and the press action; the accent only in the coach edition', () => {
    expect(build({}, COACH).android).toMatchObject({
      channelId: 'default',
      smallIcon: 'ic_notification_small',
      pressAction: { id: 'default' },
      color: '#482366',
    });
    expect(build({}, COURSE).android?.color).toBeUndefined();
  });
});

describe('the product a message names', () => {
  // Parsing stops at the first character that is not a digit, so 12.9 reads as 12. A negative
  // number is still a valid reading here; it is the edition check that turns it down later.
  it.each([
    ['1186', 1186],
    [' +1186 next', 1186],
    ['-5', -5],
    ['12.9', 12],
    ['abc', undefined],
    ['', undefined],
    [1186, 1186],
    [undefined, undefined],
  ])('%j reads as %j', (value, code) => {
    expect(parseProductFamily(value)).toBe(code);
  });

  // A code must differ from the active one and belong to the edition in use. So 1186 is opened
  // while 1185 is active in the coach edition, but 1185 gives nothing in a course edition although
  // another product is active there.
  it.each([
    ['another coach product', '1186', 1185, COACH, 1186],
    ['the active product', '1185', 1185, COACH, undefined],
    ['"0"', '0', 1185, COACH, undefined],
    ['a negative code', '-1186', 1185, COACH, undefined],
    ['a course product in the coach edition', '1', 1185, COACH, undefined],
    ['a code no edition knows', '4242', 1185, COACH, undefined],
    ['another course product', '1021', 1, COURSE, 1021],
    ['a coach product in a course edition', '1185', 1, COURSE, undefined],
  ])('%s', (_case, value, active, edition, expected) => {
    expect(productToOpen({ product_family: value }, active, edition)).toBe(expected);
  });
});

describe('go_to', () => {
  const info = { app_name: 'Lumerin' };
  // Columns are the go_to value, the coach result and the course result, where "same" means both
  // editions agree. The match is exact: go_to_recommend is not one of the known values and ends in
  // the default, none.
  it.each([
    ['go_to_drevolt_store', { kind: 'store', page: 'drevoltPlus' }, { kind: 'store', page: 'drevoltPlus' }],
    ['go_to_dev_store', { kind: 'store', page: 'drevoltDev' }, { kind: 'navigate', route: 'BottomNav', params: { screen: 'Courses' } }],
    ['go_to_menu', { kind: 'navigate', route: 'Menu' }, { kind: 'navigate', route: 'BottomNav', params: { screen: 'Menu' } }],
    ['go_to_recomend', { kind: 'navigate', route: 'Recommend', params: { trackingCode: 'AB', activeProductInfo: info } }, 'same'],
    ['go_to_help', { kind: 'navigate', route: 'Help', params: { activeProductInfo: info } }, 'same'],
    ['open_tobrel_thread', { kind: 'navigate', route: 'KalvioHome' }, 'same'],
    ['go_to_recommend', { kind: 'none' }, 'same'],
  ])('%s', (goTo, coach, course) => {
    expect(goToAction(goTo, info, COACH)).toEqual(coach);
    expect(goToAction(goTo, info, COURSE)).toEqual(course === 'same' ? coach : course);
  });
});

describe('web addresses', () => {
  // The last two rows fail because a URL without a base must be absolute, so parsing throws. The
  // market and javascript rows do parse, and are refused for their protocol.
  it.each([
    ['https://example.test/a?b=1', true],
    ['http://example.test', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['//example.test', false],
    ['not a url', false],
  ])('%s', (value, ok) => {
    expect(isWebAddress(value)).toBe(ok);
  });
});
