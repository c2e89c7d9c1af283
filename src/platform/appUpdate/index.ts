/*
 * Wraps the platform's update check with makeSwappable and exports the result.
 */
import { makeSwappable } from '../swappable';
import { appUpdate as platformAppUpdate } from './appUpdate';
import type { AppUpdateService } from './types';

export const appUpdate = makeSwappable<AppUpdateService>(platformAppUpdate);
