// Which UI languages the running edition offers, and the device-language look-up.
import { currentAppConf, PRODUCT_ID_VESKEL, type AppConf } from '../app/edition/editions';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { deviceInfo } from '../platform/deviceInfo';

export type UserLang = 'en' | 'fr' | 'de' | 'es';
export const ALL_USER_LANGS: readonly UserLang[] = ['en', 'fr', 'de', 'es'];

export interface EditionLanguages {
  supported: readonly UserLang[];
  fallback: UserLang;
}

export function languagesFor(frenchOnly: boolean): EditionLanguages {
  return frenchOnly ? { supported: ['fr'], fallback: 'fr' } : { supported: ALL_USER_LANGS, fallback: 'en' };
}

/** The languages of an edition: Ostilde and the Veskel editions speak only French. */
export function editionLanguages(conf: Pick<AppConf, 'defaultProductId'>, { isOstilde }: Pick<EditionFlags, 'isOstilde'>): EditionLanguages {
  return languagesFor(isOstilde || conf.defaultProductId === PRODUCT_ID_VESKEL);
}

export const runningEditionLanguages: EditionLanguages = editionLanguages(currentAppConf, currentEditionFlags);

export const supportedUserLangs: readonly UserLang[] = runningEditionLanguages.supported;
export const defaultUserLang: UserLang = runningEditionLanguages.fallback;

export function isUserLangSupported(lang: unknown, supported: readonly UserLang[] = supportedUserLangs): lang is UserLang {
  return typeof lang === 'string' && (supported as readonly string[]).includes(lang);
}

/** The first two characters of the tag as they stand, when the edition offers them. */
export function pickUserLang(tag: string | null | undefined, supported: readonly UserLang[], fallback: UserLang): UserLang {
  if (!tag) return fallback;
  const two = tag.slice(0, 2);
  return (supported as readonly string[]).includes(two) ? (two as UserLang) : fallback;
}

export async function getSupportedLocalizedUserLang(supported: readonly UserLang[] = supportedUserLangs): Promise<UserLang | false> {
  const tag = await deviceInfo.get().getLocaleTag();
  if (!tag) return false;
  const two = tag.slice(0, 2);
  return isUserLangSupported(two, supported) ? two : false;
}

/** The choice `findBestUserLangAsync` makes, made at once from the locale the device reports now. */
export function bestUserLangNow(languages: EditionLanguages = runningEditionLanguages): UserLang {
  try {
    return pickUserLang(deviceInfo.get().getLocaleTagSync(), languages.supported, languages.fallback);
  } catch {
    return languages.fallback;
  }
}

/** Never empty: a failed or unsupported look-up settles on the edition's default. */
export async function findBestUserLangAsync(languages: EditionLanguages = runningEditionLanguages): Promise<UserLang> {
  try {
    return (await getSupportedLocalizedUserLang(languages.supported)) || languages.fallback;
  } catch {
    return languages.fallback;
  }
}
