import { makeSwappable } from '../swappable';
import { textLayout as platformTextLayout } from './textLayout';
import type { TextLayoutAdapter } from './types';

// Swapped only between renders: a mounted text keeps the hook it started with.
export const textLayout = makeSwappable<TextLayoutAdapter>(platformTextLayout);
