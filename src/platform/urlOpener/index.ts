/*
 * Wraps the platform's address opener with `makeSwappable`, under the `UrlOpener` contract.
 */
import { makeSwappable } from '../swappable';
import { urlOpener as platformUrlOpener } from './urlOpener';
import type { UrlOpener } from './types';

export const urlOpener = makeSwappable<UrlOpener>(platformUrlOpener);
