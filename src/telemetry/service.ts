// The telemetry adapter in use. It is the platform's unless a test puts a fake in its place.
import { telemetry } from '../platform/telemetry/telemetry';
import type { TelemetryService } from '../platform/telemetry/types';

let active: TelemetryService = telemetry;

export function telemetryService(): TelemetryService {
  return active;
}

/** Puts another adapter in place (tests); answers the function that restores the previous one. */
export function installTelemetryService(service: TelemetryService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
