// Where a successful sign-in or sign-up ends, by edition.
import type { EditionFlags } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';

export type SignInDestination =
  /** Coach edition with a product: the notification permission step, or the coach home. */
  | 'notificationPermissionOrHome'
  /** Coach edition without a product: the coach onboarding. */
  | 'coachOnboarding'
  /** A new course user outside the Ostilde edition: the weekly-goal choice. */
  | 'challenge'
  /** Everybody else: the "Home" tab of "BottomNav". */
  | 'home';

export function signInDestination(
  edition: Pick<EditionFlags, 'isKalvioStandalone' | 'isOstilde'>,
  { isNewUser, productCode }: { isNewUser: boolean | null | undefined; productCode: ProductCode | null | undefined },
): SignInDestination {
  if (edition.isKalvioStandalone) return productCode ? 'notificationPermissionOrHome' : 'coachOnboarding';
  return isNewUser && !edition.isOstilde ? 'challenge' : 'home';
}
