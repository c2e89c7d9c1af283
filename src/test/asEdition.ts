import { vi } from 'vitest';
import { makeFakeDeviceInfo } from '../platform/deviceInfo/fake';

/**
 * Loads a module afresh as if the app ran as the given edition on a device with the
 * given locale: edition values are fixed at load, so each case needs its own load.
 * `modulePath` is relative to src/ (e.g. 'i18n/languages').
 */
export async function importAsEdition<T>(appId: string, modulePath: string, localeTag = 'en-US'): Promise<T> {
  vi.resetModules();
  vi.doMock('../platform/deviceInfo/deviceInfo', () => ({ deviceInfo: makeFakeDeviceInfo({ applicationId: appId, localeTag }) }));
  return (await import(/* @vite-ignore */ `../${modulePath}.ts`)) as T;
}
