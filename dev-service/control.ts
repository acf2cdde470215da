import { normalisePath } from './app';

export type FaultKind = 'code0' | 'code401' | 'code403' | 'http401' | 'http500' | 'delay' | 'undecryptable' | 'wrongShape';

export const FAULT_KINDS: readonly FaultKind[] = ['code0', 'code401', 'code403', 'http401', 'http500', 'delay', 'undecryptable', 'wrongShape'];

export interface Fault {
  kind: FaultKind;
  /** For "delay". */
  ms: number;
  /** Requests left; undefined = until cleared. */
  times?: number;
  /** For "code0": the refusal's text. */
  msg?: string;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  params: Record<string, unknown>;
  files: { field: string; name: string; size: number }[];
  /** null for requests that carry no signature (plain routes). */
  signatureValid: boolean | null;
  code?: number;
}

const LOG_LIMIT = 1000;

/** Test-only controls: injected faults per path and the request log. */
export class Controls {
  private faults = new Map<string, Fault>();
  private overrides = new Map<string, Record<string, unknown>>();
  log: LogEntry[] = [];

  /** Keys set on an endpoint's `data` until reset (null removes the key): variants of a fixture. */
  setOverride(path: string, patch: Record<string, unknown>): void {
    this.overrides.set(normalisePath(path), { ...this.overrides.get(normalisePath(path)), ...patch });
  }

  applyOverride<T extends { data?: unknown }>(path: string, result: T): T {
    const patch = this.overrides.get(normalisePath(path));
    if (!patch || typeof result.data !== 'object' || result.data === null || Array.isArray(result.data)) return result;
    const data: Record<string, unknown> = { ...(result.data as Record<string, unknown>) };
    for (const [k, v] of Object.entries(patch)) {
      if (v === null) delete data[k];
      else data[k] = v;
    }
    return { ...result, data };
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(normalisePath(path), fault);
  }

  /** The fault for this request, counting it against `times`. */
  takeFault(path: string): Fault | undefined {
    const key = normalisePath(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  reset(): void {
    this.faults.clear();
    this.overrides.clear();
    this.log = [];
  }
}

/** Reads a fault request body; throws a message for the caller when it is wrong. */
export function parseFault(body: unknown): { path: string; fault: Fault } {
  if (!body || typeof body !== 'object') throw new Error('expected {path, kind, ms?, times?, msg?}');
  const { path, kind, ms, times, msg } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path) throw new Error('path is required');
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) throw new Error('ms must be a number of milliseconds');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) throw new Error('times must be a positive integer');
  if (msg !== undefined && typeof msg !== 'string') throw new Error('msg must be a text');
  return { path, fault: { kind: kind as FaultKind, ms: (ms as number | undefined) ?? 3000, times: times as number | undefined, msg } };
}
