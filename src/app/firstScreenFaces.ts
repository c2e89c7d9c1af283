// The faces the first screen of an edition draws: the home of a user with a key, else the
// welcome. The start-up fetches them while it checks the key, so that the first screen's
// texts show as soon as it is drawn.
import type { EditionFlags } from './edition/editionFlags';
import type { FontName } from '../ui/fontFiles';
import { fontItalic, fontRolesFor, Recoleta_SemiBold, STIXTwoText_Regular } from '../ui/typography';

export function firstScreenFaces(edition: Pick<EditionFlags, 'isKalvioStandalone' | 'isOstilde'>, withKey: boolean): FontName[] {
  const { fontRegular, fontMedium, fontSemiBold, fontBold } = fontRolesFor(edition);
  if (edition.isKalvioStandalone) {
    // the coach home: the chat's texts, its header and input bar
    return withKey ? [fontRegular, fontSemiBold, fontBold, fontItalic, STIXTwoText_Regular] : [fontRegular, Recoleta_SemiBold];
  }
  return withKey ? [fontRegular, fontMedium, fontSemiBold, fontBold] : [fontRegular, fontMedium];
}
