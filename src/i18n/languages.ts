// Which UI languages the running edition offers, and the device-language look-up.
import { currentAppConf, PRODUCT_ID_VESKEL } from '../app/editions';
import { isOstilde } from '../app/editionFlags';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';

export type UserLang = 'en' | 'fr' | 'de' | 'es';
export const ALL_USER_LANGS: readonly UserLang[] = ['en', 'fr', 'de', 'es'];

export function languagesFor(frenchOnly: boolean): { supported: readonly UserLang[]; fallback: UserLang } {
  return frenchOnly ? { supported: ['fr'], fallback: 'fr' } : { supported: ALL_USER_LANGS, fallback: 'en' };
}

const frenchOnly = isOstilde || currentAppConf.defaultProductId === PRODUCT_ID_VESKEL;
const edition = languagesFor(frenchOnly);

export const supportedUserLangs: readonly UserLang[] = edition.supported;
export const defaultUserLang: UserLang = edition.fallback;

export function isUserLangSupported(lang: unknown): lang is UserLang {
  return typeof lang === 'string' && (supportedUserLangs as readonly string[]).includes(lang);
}

/** The first two characters of the tag as they stand, when the edition offers them. */
export function pickUserLang(tag: string | null | undefined, supported: readonly UserLang[], fallback: UserLang): UserLang {
  if (!tag) return fallback;
  const two = tag.slice(0, 2);
  return (supported as readonly string[]).includes(two) ? (two as UserLang) : fallback;
}

export async function getSupportedLocalizedUserLang(): Promise<UserLang | false> {
  const tag = await deviceInfo.getLocaleTag();
  if (!tag) return false;
  const two = tag.slice(0, 2);
  return isUserLangSupported(two) ? two : false;
}

/** Never empty: a failed or unsupported look-up settles on the edition's default. */
export async function findBestUserLangAsync(): Promise<UserLang> {
  try {
    return (await getSupportedLocalizedUserLang()) || defaultUserLang;
  } catch {
    return defaultUserLang;
  }
}
