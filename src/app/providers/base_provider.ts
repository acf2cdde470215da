import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { settings } from '@/app/settings';
import type { Params } from '@/app/utils/protocol_crypto';
import { AuthInterCeptor } from './auth_interceptor';
import type { ServiceEnvelope } from './service_error';

export interface RequestOptions {
  headers?: RawAxiosRequestHeaders;
  /** Replaces the 30 s time-out for this request. */
  timeout?: number;
  contentType?: string;
}

export interface PostOptions {
  /** Aborting it aborts the request (axios raises `CanceledError`). */
  cancelToken?: AbortSignal;
  options?: RequestOptions;
}

const TIMEOUT_MS = 30_000;

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Answers are parsed as JSON only when they say they are JSON; anything else reaches the caller as text. */
function parseDeclaredJson(data: unknown, headers: { get?(name: string): unknown } | undefined): unknown {
  if (typeof data !== 'string' || !isJsonType(headers?.get?.('content-type'))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: settings.serviceBaseUrl,
    // axios has one time-out for the whole exchange; it stands for the send time-out.
    timeout: TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data: unknown, headers) => parseDeclaredJson(data, headers)],
  });
  const interceptor = new AuthInterCeptor();
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(error),
  );
  return client;
}

/** Base of every endpoint class: one HTTP client per endpoint object, made on first use. */
export class BaseProvider {
  private client: AxiosInstance | undefined;

  protected get http(): AxiosInstance {
    this.client ??= createClient();
    return this.client;
  }

  /**
   * POSTs a parameter map to an endpoint path relative to the service base (or
   * to a full address). `data` of the answer is the envelope, its own `data`
   * already decrypted; check it with `ensureOk`/`unwrap`.
   */
  post(path: string, data?: Params | null, opts: PostOptions = {}): Promise<AxiosResponse<ServiceEnvelope>> {
    const { cancelToken, options } = opts;
    const headers: RawAxiosRequestHeaders = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    return this.http.post<ServiceEnvelope>(path, data ?? undefined, {
      signal: cancelToken,
      timeout: options?.timeout ?? TIMEOUT_MS,
      headers,
    });
  }

  /** GET of a full outside address, without parameters; the answer is JSON or text as it came. */
  get(url: string): Promise<AxiosResponse<unknown>> {
    return this.http.get<unknown>(url);
  }
}
