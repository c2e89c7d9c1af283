// Flags and brand values of the running edition: the rest of the app asks these rather
// than reading edition rows field by field.
import { APP_TYPE, BUNDLE_ID_ARVELIN_NRV_ANDROID, BUNDLE_ID_ARVELIN_OSTILDE, BUNDLE_ID_DREVOLT, bundleID, currentAppConf, type AppConf } from './editions';

export interface EditionFlags {
  isKalvioStandalone: boolean;
  isNotKalvioStandalone: boolean;
  isArvelin: boolean;
  isArvelinPlus: boolean;
  isArvelinLumerin: boolean;
  isOstilde: boolean;
  isDVplus: boolean;
  isNarrellePlusApp: boolean;
  isAConsolidatedApp: boolean;
  /**
   * Despite the prefix, this and the next two are plain booleans, not React hooks, so they may be
   * read in conditions and outside components.
   */
  useATT: boolean;
  useBranch: boolean;
  useAdjust: boolean;
  supportCobranding: boolean;
  mainColor: string;
  pathLogo: AppConf['logo'];
  googleClientId: string;
}

/**
 * Reads nothing but the row it is given, so flags can be computed for an edition that is not
 * running. The dvzv row is both isArvelin and isNarrellePlusApp, so isArvelinPlus is true; dvplus
 * has only the second, so it is false. useAdjust has no field of its own: a row without an
 * adjustToken gives false.
 */
export function computeEditionFlags(conf: AppConf): EditionFlags {
  const isKalvio = conf.type === APP_TYPE.KALVIO;
  const isOstilde = conf.bundleId === BUNDLE_ID_ARVELIN_OSTILDE;
  return {
    isKalvioStandalone: isKalvio,
    isNotKalvioStandalone: !isKalvio,
    isArvelin: conf.isArvelin,
    isArvelinPlus: conf.isArvelin && conf.isNarrellePlusApp,
    isArvelinLumerin: conf.bundleId === BUNDLE_ID_ARVELIN_NRV_ANDROID,
    isOstilde,
    isDVplus: conf.bundleId === BUNDLE_ID_DREVOLT,
    isNarrellePlusApp: conf.isNarrellePlusApp,
    isAConsolidatedApp: conf.isAConsolidatedApp,
    useATT: conf.useATT,
    useBranch: conf.useBranch,
    useAdjust: Boolean(conf.adjustToken),
    supportCobranding: conf.supportCobranding,
    mainColor: isOstilde ? '#3E388C' : '#E90000',
    pathLogo: conf.logo,
    googleClientId: conf.googleClientId,
  };
}

/** The running edition's flags; builders of edition-dependent tables take them as an argument. */
export const currentEditionFlags: EditionFlags = computeEditionFlags(currentAppConf);
const flags = currentEditionFlags;

export { bundleID };
/**
 * The values are fixed at load, so importers can use them in module-level styles. A flag added to
 * EditionFlags must be listed here as well before it can be imported by name.
 */
export const {
  isKalvioStandalone,
  isNotKalvioStandalone,
  isArvelin,
  isArvelinPlus,
  isArvelinLumerin,
  isOstilde,
  isDVplus,
  isNarrellePlusApp,
  isAConsolidatedApp,
  useATT,
  useBranch,
  useAdjust,
  supportCobranding,
  mainColor,
  pathLogo,
  googleClientId,
} = flags;
