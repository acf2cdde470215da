import { HttpClient, type HttpResponse } from '@/platform/http';
import { settings } from '@/app/settings';
import type { Params } from '@/app/utils/protocol_crypto';
import { AuthInterCeptor } from './auth_interceptor';
import type { ServiceEnvelope } from './service_error';

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Replaces the 30 s time-out for this request. */
  timeout?: number;
  contentType?: string;
}

export interface PostOptions {
  /** Aborting it aborts the request (the client raises `CanceledError`). */
  cancelToken?: AbortSignal;
  options?: RequestOptions;
}

const TIMEOUT_MS = 30_000;

function createClient(): HttpClient {
  // One time-out for the whole exchange; it stands for the send time-out.
  const client = new HttpClient({ baseURL: settings.serviceBaseUrl, timeout: TIMEOUT_MS });
  const interceptor = new AuthInterCeptor();
  client.requestInterceptors.push((config) => interceptor.onRequest(config));
  client.responseInterceptors.push({
    fulfilled: (response) => interceptor.onResponse(response),
    rejected: (error: unknown) => interceptor.onError(error),
  });
  return client;
}

/** Base of every endpoint class: one HTTP client per endpoint object, made on first use. */
export class BaseProvider {
  private client: HttpClient | undefined;

  protected get http(): HttpClient {
    this.client ??= createClient();
    return this.client;
  }

  /**
   * POSTs a parameter map to an endpoint path relative to the service base (or
   * to a full address). `data` of the answer is the envelope, its own `data`
   * already decrypted; check it with `ensureOk`/`unwrap`.
   */
  post(path: string, data?: Params | null, opts: PostOptions = {}): Promise<HttpResponse<ServiceEnvelope>> {
    const { cancelToken, options } = opts;
    const headers: Record<string, string> = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    return this.http.post<ServiceEnvelope>(path, data ?? undefined, {
      signal: cancelToken,
      timeout: options?.timeout ?? TIMEOUT_MS,
      headers,
    });
  }

  /** GET of a full outside address, without parameters; the answer is JSON or text as it came. */
  get(url: string): Promise<HttpResponse<unknown>> {
    return this.http.get<unknown>(url);
  }
}
