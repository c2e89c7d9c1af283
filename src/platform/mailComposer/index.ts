/*
 * Places the platform's mail composer in a slot whose occupant can be replaced.
 */
import { makeSwappable } from '../swappable';
import { mailComposer as platformMailComposer } from './mailComposer';
import type { MailComposerService } from './types';

export const mailComposer = makeSwappable<MailComposerService>(platformMailComposer);
