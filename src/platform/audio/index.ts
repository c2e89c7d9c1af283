import { makeSwappable } from '../swappable';
import { audio as platformAudio, makeAudioService } from './audio';
import type { AudioService } from './types';

/** The player of the coach's replies. */
export const audio = makeSwappable<AudioService>(platformAudio);

/** The one player of short clips (flash cards), apart from the replies'. */
export const clipAudio = makeSwappable<AudioService>(makeAudioService());
