// The platform's display-orientation lock.
export interface OrientationService {
  /** Locks the display to upright portrait; settles once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
  /** Removes the lock so that the display follows the device. */
  unlock(): Promise<void>;
}
