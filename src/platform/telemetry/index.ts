/*
 * Holds the platform's telemetry in a slot that tests can swap.
 */
import { makeSwappable } from '../swappable';
import { telemetry as platformTelemetry } from './telemetry';
import type { TelemetryService } from './types';

export const telemetry = makeSwappable<TelemetryService>(platformTelemetry);
