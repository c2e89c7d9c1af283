// The eight editions of the app and the constants they share. The running edition is
// chosen once at load from the application id of the installed package.
import { deviceInfo } from '../../platform/deviceInfo';
import { imageRegistry, type ImageSource } from '../../assets/imageRegistry';
import { settings } from './settings';

/**
 * "as const" keeps the two values as literal types instead of plain strings. The kalvio row alone
 * has KALVIO; the other seven get NQ from courseDefaults.
 */
export const APP_TYPE = { NQ: 'NQ', KALVIO: 'KALVIO' } as const;
/**
 * Derived from the values above, so a type added to APP_TYPE joins this union by itself.
 */
export type AppType = (typeof APP_TYPE)[keyof typeof APP_TYPE];

/** A product; 0 means none. Sent as "J6-Mobile-Product-Family". */
export type ProductCode = number;

/**
 * These numbers leave the app in the header named above, so renumbering one changes what is sent
 * and not just a local name. The table uses three of them as defaults, 4, 6 and 1012; its
 * consolidated rows take 0 instead.
 */
export const PRODUCT_ID_DREVOLT = 1;
export const PRODUCT_ID_KDP = 2;
export const PRODUCT_ID_LUMERIN = 4;
export const PRODUCT_ID_VESKEL = 6;
export const PRODUCT_ID_NIMBREL = 1000;
export const PRODUCT_ID_OSTILDE = 1012;
export const PRODUCT_ID_HOTELPELLACQ = 1021;
export const PRODUCT_ID_BRANNICK = 1028;
export const PRODUCT_ID_SAGACASTEMIR = 1043;
export const PRODUCT_ID_TADREL_ES = 1117;
export const PRODUCT_ID_TADREL_FR = 1118;
export const PRODUCT_ID_TADREL_EN = 1119;
export const PRODUCT_ID_KALVIO_EN = 1185;
export const PRODUCT_ID_KALVIO_FR = 1186;
export const PRODUCT_ID_KALVIO_ES = 1187;
export const PRODUCT_ID_KALVIO_DE = 1188;
export const PRODUCT_ID_KALVIO_IT = 1189;
export const PRODUCT_ID_KALVIO_EDU_DEI = 1230;
export const PRODUCT_ID_KALVIO_EDU_PASS = 1231;

/**
 * Each id is the identity of one row: findAppConf compares it with the id of the installed
 * package. Three of them, for Drevolt, Arvelin NRV and Ostilde, are also compared in
 * computeEditionFlags, so a change here moves those flags too.
 */
export const BUNDLE_ID_DREVOLT = settings.BUNDLE_ID_DREVOLT;
export const BUNDLE_ID_VKMOBILE = settings.BUNDLE_ID_VKMOBILE;
export const BUNDLE_ID_NRV = settings.BUNDLE_ID_NRV;
export const BUNDLE_ID_ARVELIN_VESKEL_ANDROID = settings.BUNDLE_ID_ARVELIN_VESKEL_ANDROID;
export const BUNDLE_ID_ARVELIN_DREVOLT_ANDROID = settings.BUNDLE_ID_ARVELIN_DREVOLT_ANDROID;
export const BUNDLE_ID_ARVELIN_NRV_ANDROID = settings.BUNDLE_ID_ARVELIN_NRV_ANDROID;
export const BUNDLE_ID_ARVELIN_OSTILDE = settings.BUNDLE_ID_ARVELIN_OSTILDE;
export const BUNDLE_ID_KALVIO = settings.BUNDLE_ID_KALVIO;

export const CIO_API_KEY = settings.CIO_API_KEY;
export const CIO_SITE_ID = settings.CIO_SITE_ID;
export const CIO_TRACK_API_KEY = settings.CIO_TRACK_API_KEY;
/**
 * Only the kalvio row carries this token, and that is what makes useAdjust true there and false
 * for the other editions.
 */
export const ADJUST_KALVIO_TOKEN = settings.ADJUST_KALVIO_TOKEN;
export const SIGN_UP_ADJUST_EVENT_TOKEN = settings.SIGN_UP_ADJUST_EVENT_TOKEN;
export const META_APP_ID_KALVIO_TOKEN = settings.META_APP_ID_KALVIO_TOKEN;

/**
 * The readonly marks are checked by the compiler only; the rows are not frozen at run time. Code
 * shares these same objects, so a write forced past the types would be seen everywhere.
 */
export interface AppConf {
  readonly name: string;
  readonly type: AppType;
  /**
   * In the table, 0 goes together with isAConsolidatedApp: dvplus, dvzv and kalvio have both, and
   * the other five name a product. The edition tests hold the two fields to this.
   */
  readonly defaultProductId: ProductCode;
  readonly isArvelin: boolean;
  /**
   * May be undefined so that UNKNOWN_EDITION can do without a picture; EditionLogo then draws
   * nothing.
   */
  readonly logo: ImageSource | undefined;
  readonly bundleId: string;
  readonly isNarrellePlusApp: boolean;
  readonly isAConsolidatedApp: boolean;
  readonly googleClientId: string;
  readonly useATT: boolean;
  readonly useBranch: boolean;
  readonly supportCobranding: boolean;
  readonly useCustomerIO: boolean;
  /**
   * The presence of the token is itself the switch: giving a row one turns useAdjust on, with no
   * separate boolean to set.
   */
  readonly adjustToken?: string;
  readonly metaAppId?: string;
}

/**
 * The Record type of appConfs needs a row for each of these keys, so a key added here without its
 * row does not compile.
 */
export type EditionKey = 'dvplus' | 'vk' | 'nrv' | 'vkzv' | 'dvzv' | 'nrvzv' | 'ostilde' | 'kalvio';

/**
 * Spread first in a row, so that fields written after it win: dvplus gets useBranch false from
 * here and then sets it to true. Spread last, it would put false back. The kalvio row does not use
 * it and spells out every field.
 */
const courseDefaults = { type: APP_TYPE.NQ, useATT: false, useBranch: false, supportCobranding: false, useCustomerIO: false } as const;

/** The edition table, in its fixed order. */
export const appConfs: Readonly<Record<EditionKey, AppConf>> = {
  dvplus: {
    ...courseDefaults,
    name: 'Drevolt Plus',
    defaultProductId: 0,
    isArvelin: false,
    logo: imageRegistry.drevoltBrandLogo.white,
    bundleId: BUNDLE_ID_DREVOLT,
    isNarrellePlusApp: true,
    isAConsolidatedApp: true,
    useBranch: true,
    googleClientId: settings.GOOGLE_CLIENT_ID_A,
  },
  vk: {
    ...courseDefaults,
    name: 'Lumerin Veskel',
    defaultProductId: PRODUCT_ID_VESKEL,
    isArvelin: false,
    logo: imageRegistry.logos.vk,
    bundleId: BUNDLE_ID_VKMOBILE,
    isNarrellePlusApp: false,
    isAConsolidatedApp: false,
    googleClientId: settings.GOOGLE_CLIENT_ID_B,
  },
  nrv: {
    ...courseDefaults,
    name: 'Lumerin',
    defaultProductId: PRODUCT_ID_LUMERIN,
    isArvelin: false,
    logo: imageRegistry.logos.nrv,
    bundleId: BUNDLE_ID_NRV,
    isNarrellePlusApp: false,
    isAConsolidatedApp: false,
    googleClientId: settings.GOOGLE_CLIENT_ID_A,
  },
  vkzv: {
    ...courseDefaults,
    name: 'Arvelin Veskel',
    defaultProductId: PRODUCT_ID_VESKEL,
    isArvelin: true,
    logo: imageRegistry.logos.vk,
    bundleId: BUNDLE_ID_ARVELIN_VESKEL_ANDROID,
    isNarrellePlusApp: false,
    isAConsolidatedApp: false,
    googleClientId: settings.GOOGLE_CLIENT_ID_B,
  },
  dvzv: {
    ...courseDefaults,
    name: 'Arvelin Langues',
    defaultProductId: 0,
    isArvelin: true,
    logo: imageRegistry.logos.dv,
    bundleId: BUNDLE_ID_ARVELIN_DREVOLT_ANDROID,
    isNarrellePlusApp: true,
    isAConsolidatedApp: true,
    googleClientId: settings.GOOGLE_CLIENT_ID_A,
  },
  nrvzv: {
    ...courseDefaults,
    name: 'Arvelin Français',
    defaultProductId: PRODUCT_ID_LUMERIN,
    isArvelin: true,
    logo: imageRegistry.logos.nrv,
    bundleId: BUNDLE_ID_ARVELIN_NRV_ANDROID,
    isNarrellePlusApp: false,
    isAConsolidatedApp: false,
    googleClientId: settings.GOOGLE_CLIENT_ID_A,
  },
  ostilde: {
    ...courseDefaults,
    name: 'Ostilde',
    defaultProductId: PRODUCT_ID_OSTILDE,
    isArvelin: true,
    logo: imageRegistry.logos.ostilde,
    bundleId: BUNDLE_ID_ARVELIN_OSTILDE,
    isNarrellePlusApp: false,
    isAConsolidatedApp: false,
    googleClientId: settings.GOOGLE_CLIENT_ID_C,
  },
  kalvio: {
    name: 'Kalvio Coach',
    type: APP_TYPE.KALVIO,
    defaultProductId: 0,
    isArvelin: false,
    logo: imageRegistry.logos.kalvio,
    bundleId: BUNDLE_ID_KALVIO,
    isNarrellePlusApp: false,
    isAConsolidatedApp: true,
    googleClientId: settings.GOOGLE_CLIENT_ID_D,
    useATT: false,
    useBranch: true,
    supportCobranding: true,
    useCustomerIO: true,
    adjustToken: ADJUST_KALVIO_TOKEN,
    metaAppId: META_APP_ID_KALVIO_TOKEN,
  },
};

/** The row whose application id equals the given one, compared as exact text. */
export function findAppConf(applicationId: string): AppConf | undefined {
  // Returns the first match in table order, or undefined when no row has the id, and callers must
  // handle that case.
  return Object.values(appConfs).find((row) => row.bundleId === applicationId);
}

/** Application id of the running app, read once at load. */
export const bundleID: string = deviceInfo.get().applicationId;

/**
 * Has to stay below appConfs and bundleID: the lookup runs while the module loads, and reading
 * either constant before its own line has run throws. The one result feeds both exports below. For
 * "com.j6learning.kalvio" it is the kalvio row; for an id in no row it is undefined, which makes
 * isKnownEdition false and currentAppConf the inert row.
 */
const matchedConf = findAppConf(bundleID);

/** False when the package's id matches no edition: the root then shows only an error screen. */
export const isKnownEdition = matchedConf !== undefined;

// An inert row so that values derived at load stay defined when no edition matched;
// nothing is started in that case (see isKnownEdition).
const UNKNOWN_EDITION: AppConf = {
  ...courseDefaults,
  name: '',
  defaultProductId: 0,
  isArvelin: false,
  logo: undefined,
  bundleId: '',
  isNarrellePlusApp: false,
  isAConsolidatedApp: false,
  googleClientId: '',
};

/** The edition row of the running app. */
export const currentAppConf: AppConf = matchedConf ?? UNKNOWN_EDITION;
