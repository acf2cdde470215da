import { isHttpError, type HttpRequestConfig, type HttpResponse } from '@/platform/http';
import { appInfo } from '@/platform/device/app_info';
import { storeKeys } from '@/app/store_keys';
import { serviceProtocol } from './service_protocol';
import { removeToken, sessionEvents } from './session_events';
import { UploadFile, type EncryptedParams, type Params } from '@/app/utils/protocol_crypto';

const MOBILE_PLATFORM = 'android';
const CHANNEL = 'yyb';

/** A path holding "http" is a full address: an outside service, sent as it is and never trusted. */
export function isFullAddress(path: string | undefined): boolean {
  return path?.includes('http') ?? false;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function toFormData(outer: EncryptedParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(outer)) {
    if (value instanceof UploadFile) {
      const blob = value.bytes instanceof Blob ? value.bytes : new Blob([value.bytes as Uint8Array<ArrayBuffer>]);
      form.append(key, blob, value.baseName);
    } else {
      form.append(key, value ?? '');
    }
  }
  return form;
}

/**
 * Signs out after the service (or the HTTP status) said 401 or 403. Each step
 * runs even when an earlier one fails, so a failed navigation never leaves the
 * user shown as signed in.
 */
async function signOut(): Promise<void> {
  removeToken();
  try {
    // Loaded on this rare path only, so that the first requests leave before the UI stack is evaluated.
    const { navigator } = await import('@/platform/navigation');
    navigator.until('/');
  } catch {
    // the next step still runs
  }
  sessionEvents.signedOut();
}

/** Turns plain parameter maps into signed, encrypted requests and decrypts the answers. Keeps no state. */
export class AuthInterCeptor {
  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    if (isFullAddress(config.url)) return config;

    const params: Params = { ...((config.data as Params | null | undefined) ?? {}) };
    params.timestamp = Math.floor(Date.now() / 1000);
    params.version_code = await appInfo.buildNumber();
    params.mobile_platform = MOBILE_PLATFORM;
    params.channel = CHANNEL;
    params.access_token = storeKeys.accessToken.read() ?? '';
    delete params.sign;
    params.sign = serviceProtocol.sign(params);

    // Sent as multipart; the transport writes the type with its boundary.
    return { ...config, data: toFormData(serviceProtocol.encrypt(params)) };
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (isFullAddress(response.config.url)) return response;
    try {
      const body: unknown = response.data;
      if (!isObject(body)) return response;
      if (body.code === 401 || body.code === 403) {
        await signOut();
        return response;
      }
      if (typeof body.data === 'string') {
        const parsed: unknown = JSON.parse(await serviceProtocol.decrypt(body.data));
        body.data = parsed;
      }
    } catch {
      // A malformed answer goes on as it came; the caller fails on reading it.
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isHttpError(error) && !isFullAddress(error.config?.url)) {
      const status = error.response?.status;
      if (status === 401 || status === 403) {
        try {
          await signOut();
        } catch {
          // the caller gets the error either way
        }
      }
    }
    throw error;
  }
}
