// Every picture packed with the app, reached by group and key instead of by file path.
// The files are listed with their roles in src/assets/images/README.md.
import flagsEn from './images/flags/en.png';
import flagsDe from './images/flags/de.png';
import flagsEs from './images/flags/es.png';
import flagsIt from './images/flags/it.png';
import flagsFr from './images/flags/fr.png';
import flagsOstilde from './images/flags/ostilde.png';
import logosDv from './images/logos/dv.png';
import logosNfx from './images/logos/nfx.png';
import logosNrv from './images/logos/nrv.png';
import logosBrannick from './images/logos/brannick.png';
import logosHotelpellacq from './images/logos/hotelpellacq.png';
import logosSagacastemir from './images/logos/sagacastemir.png';
import logosVk from './images/logos/vk.png';
import logosKdp from './images/logos/kdp.png';
import logosOstilde from './images/logos/ostilde.png';
import logosTadrelEn from './images/logos/tadrel_en.png';
import logosTadrelEs from './images/logos/tadrel_es.png';
import logosTadrelFr from './images/logos/tadrel_fr.png';
import logosKalvio from './images/logos/kalvio.png';
import logosKalvioBlack from './images/logos/kalvio_black.png';
import logosKalvioPurple from './images/logos/kalvio_purple.png';
import recommendImage from './images/recommend.png';
import illustrationChallenge from './images/illustration/challenge.png';
import illustrationRecommendOsti from './images/illustration/recommendOsti.png';
import illustrationRecommendPomery from './images/illustration/recommendPomery.png';
import signWithGoogle from './images/sign_with/GOOGLE.png';
import signWithApple from './images/sign_with/APPLE.png';
import signWithEmail from './images/sign_with/EMAIL.png';
import coursesCardsDv from './images/coursesCards/dv.png';
import coursesCardsBrannick from './images/coursesCards/brannick.png';
import coursesCardsHotelpellacq from './images/coursesCards/hotelpellacq.png';
import coursesCardsNrv from './images/coursesCards/nrv.png';
import coursesCardsSagacastemir from './images/coursesCards/sagacastemir.png';
import coursesOnboardingDv from './images/coursesOnboarding/dv.png';
import coursesOnboardingBrannick from './images/coursesOnboarding/brannick.png';
import coursesOnboardingHotelpellacq from './images/coursesOnboarding/hotelpellacq.png';
import coursesOnboardingNrv from './images/coursesOnboarding/nrv.png';
import coursesOnboardingSagacastemir from './images/coursesOnboarding/sagacastemir.png';
import coursesOnboardingTabletDv from './images/coursesOnboardingTablet/dv.png';
import coursesOnboardingTabletBrannick from './images/coursesOnboardingTablet/brannick.png';
import coursesOnboardingTabletHotelpellacq from './images/coursesOnboardingTablet/hotelpellacq.png';
import coursesOnboardingTabletNrv from './images/coursesOnboardingTablet/nrv.png';
import coursesOnboardingTabletSagacastemir from './images/coursesOnboardingTablet/sagacastemir.png';
import onboardingWhiteLogoDv from './images/onboardingWhiteLogo/dv.png';
import onboardingWhiteLogoBrannick from './images/onboardingWhiteLogo/brannick.png';
import onboardingWhiteLogoHotelpellacq from './images/onboardingWhiteLogo/hotelpellacq.png';
import onboardingWhiteLogoNrv from './images/onboardingWhiteLogo/nrv.png';
import onboardingWhiteLogoSagacastemir from './images/onboardingWhiteLogo/sagacastemir.png';
import kalvioLevelsBeginner from './images/kalvioLevels/beginner.png';
import kalvioLevelsIntermediate from './images/kalvioLevels/intermediate.png';
import kalvioLevelsAdvanced from './images/kalvioLevels/advanced.png';
import kalvioCharacterStandingEn from './images/kalvioCharacterStanding/en.png';
import kalvioCharacterStandingEs from './images/kalvioCharacterStanding/es.png';
import kalvioCharacterStandingFr from './images/kalvioCharacterStanding/fr.png';
import kalvioCharacterStandingIt from './images/kalvioCharacterStanding/it.png';
import kalvioCharacterStandingDe from './images/kalvioCharacterStanding/de.png';
import kalvioCharacterStandingV2En from './images/kalvioCharacterStandingV2/en.png';
import kalvioCharacterStandingV2Es from './images/kalvioCharacterStandingV2/es.png';
import kalvioCharacterStandingV2Fr from './images/kalvioCharacterStandingV2/fr.png';
import kalvioCharacterStandingV2It from './images/kalvioCharacterStandingV2/it.png';
import kalvioCharacterStandingV2De from './images/kalvioCharacterStandingV2/de.png';
import kalvioAvatarEn from './images/kalvioAvatar/en.png';
import kalvioAvatarEs from './images/kalvioAvatar/es.png';
import kalvioAvatarFr from './images/kalvioAvatar/fr.png';
import kalvioAvatarIt from './images/kalvioAvatar/it.png';
import kalvioAvatarDe from './images/kalvioAvatar/de.png';
import kalvioAvatarV2En from './images/kalvioAvatarV2/en.png';
import kalvioAvatarV2Es from './images/kalvioAvatarV2/es.png';
import kalvioAvatarV2Fr from './images/kalvioAvatarV2/fr.png';
import kalvioAvatarV2It from './images/kalvioAvatarV2/it.png';
import kalvioAvatarV2De from './images/kalvioAvatarV2/de.png';
import kalvioAvatarV2Pomery from './images/kalvioAvatarV2/pomery.png';
import kalvioAvatarV2Edu from './images/kalvioAvatarV2/edu.png';
import kalvioOnboardingMailInput from './images/kalvioOnboarding/mailInput.png';
import kalvioOnboardingNameInput from './images/kalvioOnboarding/nameInput.png';
import kalvioOnboardingAgeInput from './images/kalvioOnboarding/ageInput.png';
import kalvioOnboardingPomeryDesk from './images/kalvioOnboarding/pomery_desk.png';
import kalvioOnboardingBackground from './images/kalvioOnboarding/background.png';
import drevoltBrandLogoWhite from './images/drevoltBrandLogo/white.png';
import drevoltBrandLogoRed from './images/drevoltBrandLogo/red.png';
import kalvioNotificationExampleImage from './images/kalvioNotificationExample.png';
import kalvioChatBackgroundImage from './images/kalvioChatBackground.png';
import kalvioPublisherEn from './images/kalvioPublisher/en.png';
import kalvioPublisherFr from './images/kalvioPublisher/fr.png';
import kalvioPublisherEs from './images/kalvioPublisher/es.png';
import kalvioPublisherDe from './images/kalvioPublisher/de.png';
import kalvioPublisherIt from './images/kalvioPublisher/it.png';
import kalvioPublisherDei from './images/kalvioPublisher/dei.png';
import kalvioPublisherPass from './images/kalvioPublisher/pass.png';
import { isTablet } from '../ui/deviceMetrics';

/** A packed picture: a URL string in the browser build, an asset number in the native bundle. */
export type ImageSource = string | number;

/** What an image view takes as its source. */
export type ImageViewSource = number | { uri: string };

/** A key that the group lacks reads as `undefined`, and readers then show no picture. */
export type ImageGroup = Readonly<Record<string, ImageSource | undefined>>;

/**
 * Returns the same object and matters only to the compiler. Typed as an `ImageGroup`, a group can
 * be read with a key known only at run time, and the result may be `undefined`, which the reader
 * has to handle. Without it, `as const` would keep the literal keys of each group, and a read such
 * as `coursesCards.vk` would not compile.
 */
const group = (pictures: Record<string, ImageSource>): ImageGroup => pictures;

/**
 * Most names lead to a group, but `recommend`, `kalvioNotificationExample` and
 * `kalvioChatBackground` are pictures themselves and take no key. The names on this level stay
 * literal types, so a misspelt group fails to compile, whereas a misspelt key inside a group only
 * reads as `undefined`. Groups that look alike need not share their keys: `kalvioAvatarV2` has
 * `pomery` and `edu`, which `kalvioAvatar` lacks. A new picture needs its import, its entry here
 * and its name in the test's list, and its file must be named after its group and key.
 */
export const imageRegistry = {
  flags: group({
    en: flagsEn,
    de: flagsDe,
    es: flagsEs,
    it: flagsIt,
    fr: flagsFr,
    ostilde: flagsOstilde,
  }),
  logos: group({
    dv: logosDv,
    nfx: logosNfx,
    nrv: logosNrv,
    brannick: logosBrannick,
    hotelpellacq: logosHotelpellacq,
    sagacastemir: logosSagacastemir,
    vk: logosVk,
    kdp: logosKdp,
    ostilde: logosOstilde,
    tadrel_en: logosTadrelEn,
    tadrel_es: logosTadrelEs,
    tadrel_fr: logosTadrelFr,
    kalvio: logosKalvio,
    kalvio_black: logosKalvioBlack,
    kalvio_purple: logosKalvioPurple,
  }),
  recommend: recommendImage,
  illustration: group({
    challenge: illustrationChallenge,
    recommendOsti: illustrationRecommendOsti,
    recommendPomery: illustrationRecommendPomery,
  }),
  sign_with: group({
    GOOGLE: signWithGoogle,
    APPLE: signWithApple,
    EMAIL: signWithEmail,
  }),
  coursesCards: group({
    dv: coursesCardsDv,
    brannick: coursesCardsBrannick,
    hotelpellacq: coursesCardsHotelpellacq,
    nrv: coursesCardsNrv,
    sagacastemir: coursesCardsSagacastemir,
  }),
  coursesOnboarding: group({
    dv: coursesOnboardingDv,
    brannick: coursesOnboardingBrannick,
    hotelpellacq: coursesOnboardingHotelpellacq,
    nrv: coursesOnboardingNrv,
    sagacastemir: coursesOnboardingSagacastemir,
  }),
  coursesOnboardingTablet: group({
    dv: coursesOnboardingTabletDv,
    brannick: coursesOnboardingTabletBrannick,
    hotelpellacq: coursesOnboardingTabletHotelpellacq,
    nrv: coursesOnboardingTabletNrv,
    sagacastemir: coursesOnboardingTabletSagacastemir,
  }),
  onboardingWhiteLogo: group({
    dv: onboardingWhiteLogoDv,
    brannick: onboardingWhiteLogoBrannick,
    hotelpellacq: onboardingWhiteLogoHotelpellacq,
    nrv: onboardingWhiteLogoNrv,
    sagacastemir: onboardingWhiteLogoSagacastemir,
  }),
  kalvioLevels: group({
    beginner: kalvioLevelsBeginner,
    intermediate: kalvioLevelsIntermediate,
    advanced: kalvioLevelsAdvanced,
  }),
  kalvioCharacterStanding: group({
    en: kalvioCharacterStandingEn,
    es: kalvioCharacterStandingEs,
    fr: kalvioCharacterStandingFr,
    it: kalvioCharacterStandingIt,
    de: kalvioCharacterStandingDe,
  }),
  kalvioCharacterStandingV2: group({
    en: kalvioCharacterStandingV2En,
    es: kalvioCharacterStandingV2Es,
    fr: kalvioCharacterStandingV2Fr,
    it: kalvioCharacterStandingV2It,
    de: kalvioCharacterStandingV2De,
  }),
  kalvioAvatar: group({
    en: kalvioAvatarEn,
    es: kalvioAvatarEs,
    fr: kalvioAvatarFr,
    it: kalvioAvatarIt,
    de: kalvioAvatarDe,
  }),
  kalvioAvatarV2: group({
    en: kalvioAvatarV2En,
    es: kalvioAvatarV2Es,
    fr: kalvioAvatarV2Fr,
    it: kalvioAvatarV2It,
    de: kalvioAvatarV2De,
    pomery: kalvioAvatarV2Pomery,
    edu: kalvioAvatarV2Edu,
  }),
  kalvioOnboarding: group({
    mailInput: kalvioOnboardingMailInput,
    nameInput: kalvioOnboardingNameInput,
    ageInput: kalvioOnboardingAgeInput,
    pomery_desk: kalvioOnboardingPomeryDesk,
    background: kalvioOnboardingBackground,
  }),
  drevoltBrandLogo: group({
    white: drevoltBrandLogoWhite,
    red: drevoltBrandLogoRed,
  }),
  kalvioNotificationExample: kalvioNotificationExampleImage,
  kalvioChatBackground: kalvioChatBackgroundImage,
  kalvioPublisher: group({
    en: kalvioPublisherEn,
    fr: kalvioPublisherFr,
    es: kalvioPublisherEs,
    de: kalvioPublisherDe,
    it: kalvioPublisherIt,
    dei: kalvioPublisherDei,
    pass: kalvioPublisherPass,
  }),
} as const;

/**
 * For a caller whose picture is known to exist: the result is then never `undefined` and needs no
 * check. This overload has to stay first, because TypeScript takes the first one that fits, and
 * the wider one below would fit every call and weaken its result type.
 */
export function toImageSource(img: ImageSource): ImageViewSource;
/**
 * For a picture read from a group by key, where a missing key carries through to the result as
 * `undefined`.
 */
export function toImageSource(img: ImageSource | undefined): ImageViewSource | undefined;
/**
 * Callers don't see the signature of the implementation, only the overloads, which is why the
 * wider overload above repeats it word for word.
 */
export function toImageSource(img: ImageSource | undefined): ImageViewSource | undefined {
  // Compares with `undefined` exactly instead of testing for a falsy value, so an asset number of
  // 0 would still be passed on as a picture.
  if (img === undefined) return undefined;
  // An image view takes a packed asset by its bare number but wants an address wrapped in an
  // object: 7 stays 7, while '/assets/flags/en.png' becomes { uri: '/assets/flags/en.png' }.
  return typeof img === 'string' ? { uri: img } : img;
}

/**
 * Added to the end of the full field name to get its tablet twin, so 'image' leads to 'image_ipad'
 * and 'src_url' to 'src_url_ipad'.
 */
const TABLET_SUFFIX = '_ipad';

/**
 * The address of the picture that a server record names: the preferred (WebP) field before the
 * ordinary one, their tablet twins on a tablet when allowed, with any query cut off so that the
 * caller's own "?h=" is the only one. Empty when the record names none.
 */
export function getImageSource(record: object, key: string, preferredKey: string, allowTablet: boolean): string {
  // The parameter is a plain `object`, so records of any declared shape can be passed without an
  // index signature. The cast does nothing at run time; reading the values as `unknown` forces the
  // check in `filled` before one is used as text.
  const fields = record as Readonly<Record<string, unknown>>;
  const filled = (name: string): string | undefined => {
    const value = fields[name];
    // Null, a number or a nested object in the record counts as absent, just like an empty text,
    // so bad data leads to the next field and not to an exception.
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  // Worked out on every device, because a tablet falls back on it when the record has no twins.
  // For { image: 'i.png', webp: 'i.webp' } with 'webp' preferred it is 'i.webp'.
  let address = filled(preferredKey) ?? filled(key);
  // `allowTablet` is tested first, so the device is not even asked when the caller rules the twins
  // out. The answer is fetched anew on each call and not kept from load time, which the tests rely
  // on when they switch between phone and tablet.
  if (allowTablet && isTablet()) {
    // Either twin beats both ordinary fields, even the preferred one: { image: 'i.png', webp:
    // 'i.webp', image_ipad: 'i-tab.png?q' } has no 'webp_ipad', so 'i-tab.png?q' replaces
    // 'i.webp'. `address` must close the chain, or a record without twins would lose its ordinary
    // picture on a tablet.
    address = filled(preferredKey + TABLET_SUFFIX) ?? filled(key + TABLET_SUFFIX) ?? address;
  }
  return address === undefined ? '' : (address.split('?')[0] ?? '');
}
