// The data of a push message: what the display takes from it, the product it names and the
// destinations it asks for. Every value arrives as text and is outside input.
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { productConfs } from '../../app/edition/productConfs';
import type { AndroidNotificationOptions, LocalNotification } from '../../platform/push/types';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Notification' } as const;
export const NOTIFICATION_ACCENT_COLOR = '#482366';
export const NOTIFICATION_SMALL_ICON = 'ic_notification_small';

export const NOTIFICATION_GO_TO = {
  DREVOLT_STORE: 'go_to_drevolt_store',
  DEV_STORE: 'go_to_dev_store',
  MENU: 'go_to_menu',
  RECOMMEND: 'go_to_recomend',
  HELP: 'go_to_help',
  TOBREL_THREAD: 'open_tobrel_thread',
} as const;
export type NotificationGoTo = (typeof NOTIFICATION_GO_TO)[keyof typeof NOTIFICATION_GO_TO];

export type PushNotificationData = Record<string, string>;

const DISPLAY_KEYS = new Set(['title', 'body', 'image', 'notification_type']);

/** Only web addresses: a message cannot make the app load another scheme. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The local notification a data message becomes; `now` stamps the conversation message. */
export function buildLocalNotification(
  data: PushNotificationData | undefined,
  { appName, isKalvioStandalone, now }: { appName: string; isKalvioStandalone: boolean; now: number },
): LocalNotification {
  const all = data ?? {};
  const rest: PushNotificationData = {};
  for (const [key, value] of Object.entries(all)) if (!DISPLAY_KEYS.has(key)) rest[key] = value;
  const text = typeof all.body === 'string' ? all.body.trim() : '';
  const title = (typeof all.title === 'string' ? all.title.trim() : '') || appName;
  const image = isWebAddress(all.image) ? all.image : undefined;
  const conversation = isKalvioStandalone && all.notification_type === 'use_avatar';
  const bot = { name: title, bot: true, ...(image ? { icon: image } : {}) };
  const android: AndroidNotificationOptions = {
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: NOTIFICATION_SMALL_ICON,
    ...(isKalvioStandalone ? { color: NOTIFICATION_ACCENT_COLOR } : {}),
    pressAction: { id: 'default' },
    ...(!conversation && image ? { largeIcon: image } : {}),
    style:
      conversation && image
        ? { type: 'messaging', title, person: { name: title }, messages: [{ text, timestamp: now, person: bot }] }
        : { type: 'bigText', text },
  };
  return { title, body: text, data: rest, android };
}

/**
 * The product a message names: a number as it is; a text by its leading decimal digits
 * (after blanks and a sign), as a whole number; else none.
 */
export function parseProductFamily(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match?.[1] === undefined ? undefined : Number.parseInt(match[1], 10);
}

/** Whether the code is one of this edition's products: the coach's products, or the courses'. */
export function isEditionProduct(code: number, { isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'> = currentEditionFlags): boolean {
  if (!Number.isInteger(code) || code <= 0) return false;
  const row = productConfs[code];
  return row !== undefined && (row.kalvioPublisher !== undefined) === isKalvioStandalone;
}

/** The product to switch to, or undefined: none named, the active one, or not of this edition. */
export function productToOpen(
  data: PushNotificationData,
  activeCode: ProductCode,
  edition?: Pick<EditionFlags, 'isKalvioStandalone'>,
): ProductCode | undefined {
  const code = parseProductFamily(data.product_family);
  if (code === undefined || code === activeCode || !isEditionProduct(code, edition)) return undefined;
  return code;
}

export type GoToAction =
  { kind: 'navigate'; route: string; params?: Record<string, unknown> } | { kind: 'store'; page: 'drevoltPlus' | 'drevoltDev' } | { kind: 'none' };

/** What a `go_to` value does in the edition. */
export function goToAction(
  goTo: string,
  activeProductInfo: unknown,
  { isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'> = currentEditionFlags,
): GoToAction {
  switch (goTo) {
    case NOTIFICATION_GO_TO.DREVOLT_STORE:
      return { kind: 'store', page: 'drevoltPlus' };
    case NOTIFICATION_GO_TO.DEV_STORE:
      return isKalvioStandalone ? { kind: 'store', page: 'drevoltDev' } : { kind: 'navigate', route: 'BottomNav', params: { screen: 'Courses' } };
    case NOTIFICATION_GO_TO.MENU:
      return isKalvioStandalone ? { kind: 'navigate', route: 'Menu' } : { kind: 'navigate', route: 'BottomNav', params: { screen: 'Menu' } };
    case NOTIFICATION_GO_TO.RECOMMEND:
      return { kind: 'navigate', route: 'Recommend', params: { trackingCode: 'AB', activeProductInfo } };
    case NOTIFICATION_GO_TO.HELP:
      return { kind: 'navigate', route: 'Help', params: { activeProductInfo } };
    case NOTIFICATION_GO_TO.TOBREL_THREAD:
      return { kind: 'navigate', route: 'KalvioHome' };
    default:
      return { kind: 'none' };
  }
}
