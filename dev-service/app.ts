import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceState, StoredFile, UserRecord } from './state';

/** A file part of a request. */
export interface UploadedFile extends StoredFile {
  field: string;
}

export interface EndpointContext {
  /** The decrypted JSON parameters merged with the plain text fields (absent values arrive as ""). */
  params: Record<string, unknown>;
  files: UploadedFile[];
  /** `params.access_token`. */
  token: string | undefined;
  state: ServiceState;
  /** The signed-in user for the token, if any. */
  user: UserRecord | undefined;
  /** The stand-in's own origin as the client reached it, e.g. "http://127.0.0.1:8787". */
  base: string;
}

export interface EndpointResult {
  code?: number;
  msg?: string;
  data?: unknown;
}

export type EndpointHandler = (ctx: EndpointContext) => EndpointResult | Promise<EndpointResult>;

export interface EndpointDef {
  handler: EndpointHandler;
  /** Signed-in only: a wrong or missing token answers code 401 "请先登录". */
  auth?: boolean;
}

export interface RawContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: ServiceState;
  base: string;
}

/** A plain HTTP route outside the protocol (GET /sug, pages). Returns false to fall through. */
export type RawHandler = (ctx: RawContext) => void | boolean | Promise<void | boolean>;

/** The endpoint table that route files add to. */
export class ServiceApp {
  readonly endpoints = new Map<string, EndpointDef>();
  readonly raw: { method: string; path: string; handler: RawHandler }[] = [];

  /** A protocol endpoint: `path` as the app writes it, e.g. "user/index". */
  endpoint(path: string, handler: EndpointHandler, opts: { auth?: boolean } = {}): this {
    const key = normalisePath(path);
    if (this.endpoints.has(key)) throw new Error(`Endpoint ${key} is registered twice`);
    this.endpoints.set(key, { handler, auth: opts.auth });
    return this;
  }

  /** A plain route; `path` is exact ("/sug") or a prefix ending in "/" ("/pages/"). */
  route(method: string, path: string, handler: RawHandler): this {
    this.raw.push({ method: method.toUpperCase(), path, handler });
    return this;
  }
}

/** "/api/user/index", "api/user/index" and "user/index" name the same endpoint. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '').replace(/\/+$/, '');
}
