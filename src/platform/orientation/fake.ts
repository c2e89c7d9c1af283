import type { OrientationService } from './types';

export type OrientationCall = 'lockPortraitUp' | 'unlock';

export interface FakeOrientation extends OrientationService {
  /** Every call in order, refused ones included. */
  readonly calls: OrientationCall[];
}

/** With `refuse`, every call is recorded and then rejected, as a platform that declines the change. */
export function makeFakeOrientation(options: { refuse?: boolean } = {}): FakeOrientation {
  const calls: OrientationCall[] = [];
  const answer = (call: OrientationCall): Promise<void> => {
    calls.push(call);
    return options.refuse ? Promise.reject(new Error(`orientation ${call} refused`)) : Promise.resolve();
  };
  return {
    calls,
    lockPortraitUp: () => answer('lockPortraitUp'),
    unlock: () => answer('unlock'),
  };
}
