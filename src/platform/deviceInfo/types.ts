// What the app reads of the device and the installed package.
export interface DeviceInfoService {
  /** Application id of the installed package, fixed for the run. */
  readonly applicationId: string;
  readonly appVersion: string;
  readonly deviceModel: string;
  /** OS release or API level, as the platform names it. */
  readonly osVersion: string;
  /** The platform's own tablet flag (distinct from the app's size rule). */
  readonly isTabletDevice: boolean;
  /** IETF tag of the device's current locale, or '' when none is known. */
  getLocaleTag(): Promise<string>;
  /** Same, read synchronously (for values fixed at load). */
  getLocaleTagSync(): string;
  /** IANA time-zone name of the device. */
  getTimeZone(): string;
}
