// Built-in pictures and switches of each known product that the server does not send.
import { isTablet } from '../../ui/deviceMetrics';
import { imageRegistry, type ImageSource } from '../../assets/imageRegistry';
import * as P from './editions';
import type { ProductCode } from './editions';

/**
 * One product's row. The pictures are optional because rows carry different sets, while
 * supportBridgeChat is required, so a new row cannot leave it undecided.
 */
export interface ProductConf {
  productId: ProductCode;
  logo?: ImageSource;
  flag?: ImageSource;
  courseCard?: ImageSource;
  onboardingImage?: ImageSource;
  onboardingLogo?: ImageSource;
  kalvioAvatar?: ImageSource;
  kalvioPublisher?: ImageSource;
  supportBridgeChat: boolean;
  isEDU?: boolean;
}

/**
 * Names the picture sets of the courses, which products can share: the English Tadrel row has its
 * own logo 'tadrel_en' but takes card, onboarding picture and white logo from 'dv'.
 */
type CourseKey = 'dv' | 'nrv' | 'hotelpellacq' | 'brannick' | 'sagacastemir';

export function buildProductConfs(tablet: boolean): Readonly<Record<number, ProductConf>> {
  const r = imageRegistry;
  const onboarding = tablet ? r.coursesOnboardingTablet : r.coursesOnboarding;
  // Logo, flag and avatar keys are plain strings, so a misspelt one compiles and leaves that
  // picture undefined; the pictures key is checked against CourseKey.
  const course = (productId: ProductCode, logo: string, flag: string, pictures: CourseKey, avatar: string, supportBridgeChat: boolean): ProductConf => ({
    productId,
    logo: r.logos[logo],
    flag: r.flags[flag],
    courseCard: r.coursesCards[pictures],
    onboardingImage: onboarding[pictures],
    onboardingLogo: r.onboardingWhiteLogo[pictures],
    kalvioAvatar: r.kalvioAvatar[avatar],
    supportBridgeChat,
  });
  // Coach rows share the black logo and take their avatars from the V2 set. Without a flag key the
  // flag stays undefined, as in the EDU rows, and isEDU is added only when true, so the other
  // coach rows lack the key.
  const coach = (productId: ProductCode, flag: string | undefined, avatar: string, publisher: string, isEDU?: boolean): ProductConf => ({
    productId,
    logo: r.logos.kalvio_black,
    flag: flag === undefined ? undefined : r.flags[flag],
    kalvioAvatar: r.kalvioAvatarV2[avatar],
    kalvioPublisher: r.kalvioPublisher[publisher],
    supportBridgeChat: false,
    ...(isEDU ? { isEDU } : {}),
  });
  const rows: ProductConf[] = [
    course(P.PRODUCT_ID_DREVOLT, 'dv', 'en', 'dv', 'en', true),
    course(P.PRODUCT_ID_LUMERIN, 'nrv', 'fr', 'nrv', 'fr', true),
    {
      productId: P.PRODUCT_ID_VESKEL,
      logo: r.logos.vk,
      flag: r.flags.fr,
      onboardingLogo: r.onboardingWhiteLogo.nrv,
      kalvioAvatar: r.kalvioAvatar.fr,
      supportBridgeChat: false,
    },
    course(P.PRODUCT_ID_HOTELPELLACQ, 'hotelpellacq', 'es', 'hotelpellacq', 'es', true),
    course(P.PRODUCT_ID_BRANNICK, 'brannick', 'de', 'brannick', 'de', true),
    course(P.PRODUCT_ID_SAGACASTEMIR, 'sagacastemir', 'it', 'sagacastemir', 'it', true),
    { productId: P.PRODUCT_ID_NIMBREL, logo: r.logos.nfx, flag: r.flags.en, supportBridgeChat: false },
    { productId: P.PRODUCT_ID_KDP, logo: r.logos.kdp, flag: r.flags.en, supportBridgeChat: false },
    course(P.PRODUCT_ID_TADREL_EN, 'tadrel_en', 'en', 'dv', 'en', false),
    course(P.PRODUCT_ID_TADREL_ES, 'tadrel_es', 'es', 'hotelpellacq', 'es', false),
    course(P.PRODUCT_ID_TADREL_FR, 'tadrel_fr', 'fr', 'nrv', 'fr', false),
    { productId: P.PRODUCT_ID_OSTILDE, logo: r.logos.ostilde, flag: r.flags.ostilde, supportBridgeChat: false },
    coach(P.PRODUCT_ID_KALVIO_EN, 'en', 'en', 'en'),
    coach(P.PRODUCT_ID_KALVIO_FR, 'fr', 'fr', 'fr'),
    coach(P.PRODUCT_ID_KALVIO_ES, 'es', 'es', 'es'),
    coach(P.PRODUCT_ID_KALVIO_DE, 'de', 'de', 'de'),
    coach(P.PRODUCT_ID_KALVIO_IT, 'it', 'it', 'it'),
    coach(P.PRODUCT_ID_KALVIO_EDU_DEI, undefined, 'edu', 'dei', true),
    coach(P.PRODUCT_ID_KALVIO_EDU_PASS, undefined, 'edu', 'pass', true),
  ];
  // Object.fromEntries makes string keys of the ids, which a lookup by number still finds. If two
  // rows had the same productId, the later one would silently win.
  return Object.fromEntries(rows.map((row) => [row.productId, row]));
}

/** Built once at load: the onboarding picture follows the start-time device class. */
export const productConfs = buildProductConfs(isTablet());

/**
 * Accepts codes as numbers or text: '6' becomes 6 and finds what the number 6 would. The empty
 * string is turned away first because Number('') is 0, a valid integer; text such as 'abc' becomes
 * NaN and gives undefined, as does a code without a row.
 */
function rowOf(productId: ProductCode | string | null | undefined): ProductConf | undefined {
  if (productId === null || productId === undefined || productId === '') return undefined;
  const code = Number(productId);
  return Number.isInteger(code) ? productConfs[code] : undefined;
}

type Id = ProductCode | string | null | undefined;
export const getPathLogoByProductId = (id: Id) => rowOf(id)?.logo;
export const getFlagByProductId = (id: Id) => rowOf(id)?.flag;
export const getCourseCardByProductId = (id: Id) => rowOf(id)?.courseCard;
export const getOnboardingImageByProductId = (id: Id) => rowOf(id)?.onboardingImage;
export const getOnboardingLogoByProductId = (id: Id) => rowOf(id)?.onboardingLogo;
export const getKalvioAvatarByProductId = (id: Id) => rowOf(id)?.kalvioAvatar;
/**
 * Answers undefined for a product without a row, and false for a known one that has the switch
 * off.
 */
export const getSupportBridgeChatByProductId = (id: Id) => rowOf(id)?.supportBridgeChat;
export const getPublisherImage = (id: Id) => rowOf(id)?.kalvioPublisher;

const FLAG_LANGUAGES = new Set(['en', 'de', 'es', 'it', 'fr', 'ostilde']);

/**
 * Matching is exact: 'fr' gives its flag, while 'FR' or 'fr-CA' is not in the set and gives
 * undefined.
 */
export function getFlagByLanguageCode(code: string | null | undefined): ImageSource | undefined {
  return code && FLAG_LANGUAGES.has(code) ? imageRegistry.flags[code] : undefined;
}

/** Whether the product is an exam-preparation one (formulas in the coach's texts). */
export function isEDUProduct(productCode: ProductCode | null | undefined): boolean {
  // Comparing with true makes a missing row and a row without isEDU both answer false.
  return rowOf(productCode)?.isEDU === true;
}
