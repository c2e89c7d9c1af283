// The app store's update check, as the start-up asks it.
export type UpdateType = 'major' | 'minor' | 'patch' | 'none';

export interface UpdateCheck {
  updateType: UpdateType;
  /** The version the store offers ('' when none). */
  storeVersion: string;
}

export interface AppUpdateService {
  checkForUpdate(): Promise<UpdateCheck>;
}

/** The semantic-version step from the installed to the offered version. */
export function updateTypeBetween(installed: string, offered: string): UpdateType {
  const parse = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [a1 = 0, a2 = 0, a3 = 0] = parse(installed);
  const [b1 = 0, b2 = 0, b3 = 0] = parse(offered);
  if (b1 > a1) return 'major';
  if (b1 === a1 && b2 > a2) return 'minor';
  if (b1 === a1 && b2 === a2 && b3 > a3) return 'patch';
  return 'none';
}
