/**
 * A small HTTP client on `fetch`: a base address, a time-out, cancellation
 * through an AbortSignal, interceptors, and answers read as text (JSON when
 * they say so), a Blob or an ArrayBuffer. On the phone Capacitor's native HTTP
 * carries `fetch`, multipart bodies included.
 */

/** `auto`: text, parsed as JSON only when the answer declares a JSON type. */
export type ResponseType = 'auto' | 'text' | 'blob' | 'arraybuffer';

export interface DownloadProgress {
  loaded: number;
  /** Undefined when the server sends no length. */
  total?: number;
}

export interface HttpRequestConfig {
  url: string;
  method?: 'GET' | 'POST';
  /** Joined in front of `url` unless `url` is a full address. */
  baseURL?: string;
  headers?: Record<string, string>;
  /** FormData, Blob, ArrayBuffer, text, or anything else sent as JSON. */
  data?: unknown;
  /** Milliseconds for the whole exchange, answer body included; 0 or none: no limit. */
  timeout?: number;
  /** Aborting it fails the request with a `CanceledError`. */
  signal?: AbortSignal;
  responseType?: ResponseType;
  onDownloadProgress?: (progress: DownloadProgress) => void;
}

// A response of no stated type holds whatever arrived, as callers and test fakes build it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface HttpResponse<T = any> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: HttpRequestConfig;
}

/** What a transport hands back: the body read as the config asks, before any parsing. */
export type RawResponse = Omit<HttpResponse, 'config'>;

/** Sends one request; `signal` ends it when the caller cancels or the time runs out. */
export type HttpAdapter = (config: HttpRequestConfig, signal: AbortSignal) => Promise<RawResponse>;

export type HttpErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A request that failed: no answer (`ERR_NETWORK`), out of time (`ECONNABORTED`), cancelled, or an HTTP status outside 2xx. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export class CanceledError extends HttpError {
  override name = 'CanceledError';
  constructor(config?: HttpRequestConfig) {
    super('canceled', 'ERR_CANCELED', config);
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
export const isCancel = (error: unknown): error is CanceledError => error instanceof CanceledError;

export type RequestInterceptor = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
export interface ResponseInterceptor {
  fulfilled?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  rejected?: (error: unknown) => HttpResponse | Promise<HttpResponse>;
}

export type HttpDefaults = Omit<HttpRequestConfig, 'url' | 'data' | 'signal' | 'onDownloadProgress'> & { adapter?: HttpAdapter };

const FULL_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

export function resolveUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || FULL_ADDRESS.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

function requestBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    // fetch writes the multipart type with its boundary.
    headers.delete('content-type');
    return data;
  }
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) return data;
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(data);
}

async function readStream(response: Response, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  const total = length > 0 ? length : undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress({ loaded, total });
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

async function readBody(response: Response, config: HttpRequestConfig): Promise<unknown> {
  const type = config.responseType ?? 'auto';
  if (config.onDownloadProgress && response.body) {
    const blob = await readStream(response, config.onDownloadProgress);
    if (type === 'blob') return blob;
    if (type === 'arraybuffer') return blob.arrayBuffer();
    return blob.text();
  }
  if (type === 'blob') return response.blob();
  if (type === 'arraybuffer') return response.arrayBuffer();
  return response.text();
}

/** The transport of the browser and of the phone (where Capacitor's native HTTP carries fetch). */
export const fetchAdapter: HttpAdapter = async (config, signal) => {
  const headers = new Headers(config.headers);
  const body = requestBody(config.data, headers);
  let response: Response;
  let data: unknown;
  try {
    response = await fetch(resolveUrl(config.baseURL, config.url), { method: config.method ?? 'GET', headers, body, signal });
    data = await readBody(response, config);
  } catch {
    throw new HttpError('Network Error', 'ERR_NETWORK', config);
  }
  return { data, status: response.status, statusText: response.statusText, headers: response.headers };
};

function parseAuto(raw: RawResponse, config: HttpRequestConfig): unknown {
  if ((config.responseType ?? 'auto') !== 'auto' || typeof raw.data !== 'string') return raw.data;
  if (!isJsonType(raw.headers.get('content-type'))) return raw.data;
  try {
    return JSON.parse(raw.data) as unknown;
  } catch {
    return raw.data;
  }
}

/** Runs the adapter under the caller's signal and the time-out; a status outside 2xx fails. */
function dispatch(config: HttpRequestConfig, adapter: HttpAdapter): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    if (config.signal?.aborted) {
      reject(new CanceledError(config));
      return;
    }
    const abort = new AbortController();
    // The native transport may not stop when told: the caller is answered at once all the same.
    const fail = (error: HttpError) => {
      abort.abort();
      reject(error);
    };
    const onCancel = () => fail(new CanceledError(config));
    config.signal?.addEventListener('abort', onCancel, { once: true });
    const timeout = config.timeout ?? 0;
    const timer = timeout > 0 ? setTimeout(() => fail(new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)), timeout) : undefined;
    const done = () => {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', onCancel);
    };
    adapter(config, abort.signal).then(
      (raw) => {
        done();
        const response: HttpResponse = { ...raw, data: parseAuto(raw, config), config };
        if (raw.status >= 200 && raw.status < 300) resolve(response);
        else reject(new HttpError(`Request failed with status code ${raw.status}`, raw.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', config, response));
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}

export class HttpClient {
  readonly defaults: HttpDefaults;
  /** Run in order on every request; a failure skips the transport and goes to the response interceptors. */
  readonly requestInterceptors: RequestInterceptor[] = [];
  readonly responseInterceptors: ResponseInterceptor[] = [];

  constructor(defaults: HttpDefaults = {}) {
    this.defaults = { ...defaults };
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const { adapter = fetchAdapter, ...defaults } = this.defaults;
    const merged: HttpRequestConfig = { ...defaults, ...config, headers: { ...defaults.headers, ...config.headers } };
    let chain: Promise<unknown> = Promise.resolve(merged);
    for (const interceptor of this.requestInterceptors) chain = chain.then((c) => interceptor(c as HttpRequestConfig));
    chain = chain.then((c) => dispatch(c as HttpRequestConfig, adapter));
    for (const { fulfilled, rejected } of this.responseInterceptors) {
      chain = chain.then(fulfilled && ((r) => fulfilled(r as HttpResponse)), rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: Omit<HttpRequestConfig, 'url' | 'method' | 'data'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'GET' });
  }

  post<T = unknown>(url: string, data?: unknown, config: Omit<HttpRequestConfig, 'url' | 'method' | 'data'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'POST', data });
  }
}

/** A plain client: no base address, no interceptors (outside hosts: pictures, packages, downloads). */
export const http = new HttpClient();
