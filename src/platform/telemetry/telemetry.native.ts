import { makeMemoryTelemetry } from './memory';
import type { TelemetryService } from './types';

// No analytics, crash-report or performance SDK is linked into this build yet: calls are
// kept in memory. A native SDK plugs in here by implementing TelemetryService.
export const telemetry: TelemetryService = makeMemoryTelemetry();
