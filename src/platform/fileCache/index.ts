/*
 * Holds the platform's file cache in a slot made by makeSwappable.
 */
import { makeSwappable } from '../swappable';
import { fileCache as platformFileCache } from './fileCache';
import type { FileCacheService } from './types';

export const fileCache = makeSwappable<FileCacheService>(platformFileCache);
