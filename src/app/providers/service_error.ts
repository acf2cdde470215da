import type { HttpResponse } from '@/platform/http';

/** The answer envelope. At run time anything may arrive; `unwrap` checks it. */
export interface ServiceEnvelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * A call the service refused (`code` other than 1), carrying its `msg` as the
 * text for the user. A refusal without a usable `msg` has no text, so the user
 * sees the general fallback instead of an empty toast.
 */
export class ServiceError extends Error {
  override name = 'ServiceError';
  readonly code: unknown;
  readonly text: string | undefined;

  constructor(msg: unknown, code?: unknown) {
    const text = typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
    super(text ?? 'service refused the call');
    this.text = text;
    this.code = code;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The envelope when its `code` is 1; otherwise raises its `msg`. An answer that is no envelope raises an error without text. */
export function ensureOk(envelope: unknown): ServiceEnvelope & { code: 1 } {
  if (!isObject(envelope)) throw new ServiceError(undefined);
  if (envelope.code !== 1) throw new ServiceError(envelope.msg, envelope.code);
  return envelope as unknown as ServiceEnvelope & { code: 1 };
}

/** The decrypted `data` of a successful answer. */
export function unwrap(response: Pick<HttpResponse, 'data'>): unknown {
  return ensureOk(response.data).data;
}
