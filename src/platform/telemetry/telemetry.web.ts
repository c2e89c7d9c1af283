import { settings } from '../../app/edition/settings';
import { makeMemoryTelemetry } from './memory';
import type { TelemetryRecord, TelemetryService } from './types';

declare global {
  interface Window {
    __j6Telemetry?: TelemetryService;
  }
}

// the origin the app's requests go to in the browser build
const SINK_URL = `${settings.SERVICE_ORIGIN || window.location.origin}/__fake/telemetry`;
const BATCH_DELAY_MS = 250;
const MAX_BATCH = 50;

// Records go to the service's sink in batches, fire-and-forget: reporting never fails a
// caller, and it uses fetch rather than the app's HTTP client so that it is neither
// measured by itself nor given the app's headers.
function makeSink(url: string) {
  let queue: TelemetryRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight: Promise<void> = Promise.resolve();

  const send = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (queue.length === 0) return inFlight;
    const batch = queue;
    queue = [];
    const sent = (async () => {
      try {
        await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(batch), keepalive: true });
      } catch {
        // a lost batch is not worth an error
      }
    })();
    inFlight = Promise.all([inFlight, sent]).then(() => undefined);
    return inFlight;
  };

  return {
    push(record: TelemetryRecord) {
      queue.push(record);
      if (queue.length >= MAX_BATCH) void send();
      else if (timer === undefined) timer = setTimeout(() => void send(), BATCH_DELAY_MS);
    },
    flush: send,
  };
}

const sink = makeSink(SINK_URL);

export const telemetry: TelemetryService = makeMemoryTelemetry({ onRecord: sink.push, flush: sink.flush });

// Lets browser tests read what was reported.
if (typeof window !== 'undefined') window.__j6Telemetry = telemetry;
