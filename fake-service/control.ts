// The fake service's own state for tests: the request log and per-path fault injection.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export type FaultKind = 'status' | 'drop' | 'invalidJson' | 'null' | 'delay' | 'body';

export interface Fault {
  /** Exact path (no query), e.g. "/m/20/status.json". */
  path: string;
  /** Only this method, when given. */
  method?: string;
  /** HTTP status to answer with (kind "status"). */
  status?: number;
  /** Wait before answering (alone, or before any other kind). */
  delayMs?: number;
  kind: FaultKind;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests whose query holds these values, when given. */
  query?: Record<string, string>;
  /** Only requests carrying these header values (lower-case names), when given. */
  headers?: Record<string, string>;
  /** The JSON value answered with status 200 (kind "body"). */
  body?: unknown;
}

const MAX_LOG = 5000;

export class ControlState {
  readonly log: LoggedRequest[] = [];
  /** Requests the file host (`/__fake/files/`) received, with their headers. */
  readonly fileLog: LoggedRequest[] = [];
  private faults: Fault[] = [];

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  clearLog(): void {
    this.log.length = 0;
    this.fileLog.length = 0;
  }

  setFault(fault: Fault): void {
    const sameQuery = (f: Fault) =>
      JSON.stringify(f.query ?? {}) === JSON.stringify(fault.query ?? {}) && JSON.stringify(f.headers ?? {}) === JSON.stringify(fault.headers ?? {});
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method && sameQuery(f)));
    this.faults.push(fault);
  }

  listFaults(): readonly Fault[] {
    return this.faults;
  }

  clearFaults(path?: string): void {
    this.faults = path ? this.faults.filter((f) => f.path !== path) : [];
  }

  /** The fault for this request, if any; counts down limited faults. */
  take(method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query[name] === value) &&
        Object.entries(f.headers ?? {}).every(([name, value]) => headers[name] === value),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be an absolute path';
  const kinds: FaultKind[] = ['status', 'drop', 'invalidJson', 'null', 'delay', 'body'];
  const kind = (b.kind ?? (b.status !== undefined ? 'status' : undefined)) as FaultKind | undefined;
  if (!kind || !kinds.includes(kind)) return `kind must be one of ${kinds.join(', ')}`;
  if (kind === 'status' && (typeof b.status !== 'number' || b.status < 100 || b.status > 599)) return 'status must be an HTTP status';
  if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120000)) return 'delayMs must be 0..120000';
  if (b.times !== undefined && (typeof b.times !== 'number' || b.times < 1)) return 'times must be >= 1';
  if (kind === 'body' && !('body' in b)) return 'kind body needs a body';
  const query = b.query;
  if (query !== undefined && (typeof query !== 'object' || query === null || Object.values(query).some((v) => typeof v !== 'string')))
    return 'query must map names to texts';
  const headers = b.headers;
  if (headers !== undefined && (typeof headers !== 'object' || headers === null || Object.values(headers).some((v) => typeof v !== 'string')))
    return 'headers must map names to texts';
  return {
    path: b.path,
    kind,
    ...(typeof b.method === 'string' ? { method: b.method.toUpperCase() } : {}),
    ...(typeof b.status === 'number' ? { status: b.status } : {}),
    ...(typeof b.delayMs === 'number' ? { delayMs: b.delayMs } : {}),
    ...(typeof b.times === 'number' ? { times: b.times } : {}),
    ...(kind === 'body' ? { body: b.body } : {}),
    ...(query ? { query: query as Record<string, string> } : {}),
    ...(headers ? { headers: Object.fromEntries(Object.entries(headers as Record<string, string>).map(([name, value]) => [name.toLowerCase(), value])) } : {}),
  };
}
