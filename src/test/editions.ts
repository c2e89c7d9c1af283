import { computeEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { findAppConf, type AppConf } from '../app/edition/editions';

/** The edition row of an application id; throws on an id no edition has. */
export function confOf(appId: string): AppConf {
  const conf = findAppConf(appId);
  if (!conf) throw new Error(`no edition has the application id ${appId}`);
  return conf;
}

/** The flags the app computes when it runs as this application id. */
export function flagsOf(appId: string): EditionFlags {
  return computeEditionFlags(confOf(appId));
}
