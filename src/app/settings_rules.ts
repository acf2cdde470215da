// Relative imports only: the build configuration runs these same rules (scripts/settings_check.ts).
import { parsePublicKeyPem, type RsaPublicKey } from './utils/crypto/rsa_public_key';

/**
 * Build settings, read from the environment at build time. A build with a bad
 * value fails at start-up with a message naming the setting, rather than
 * sending unsigned or unencrypted requests somewhere.
 */
export interface Settings {
  /** The service base address, ending in "/api/". */
  serviceBaseUrl: string;
  /** The signing salt: 32 lowercase hexadecimal characters. */
  signSalt: string;
  /** The service's RSA public key as PEM. */
  rsaPublicKey: string;
  /** The same key, parsed when the settings are checked. */
  rsaKey: RsaPublicKey;
  /** Sent as `version_code` where the platform gives no build number (the browser). */
  buildNumber: string;
  /** Address of the outside goods-search suggestion service, without a trailing slash. */
  suggestHost: string;
  /** Scheme and host of the partner task-wall pages. */
  xianwanHost: string;
  shanyouHost: string;
  wowanHost: string;
}

export type SettingsEnv = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function text(env: SettingsEnv, key: string): string {
  const value = env[key];
  if (typeof value !== 'string' || value.trim() === '') throw new SettingsError(`Build setting ${key} is missing`);
  return value.trim();
}

function parseUrl(key: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`Build setting ${key} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`Build setting ${key} must be an http(s) address: ${value}`);
  }
  return url;
}

/** True for https, or plain http to this machine (local tests). */
export function isHttpsOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** Production speaks HTTPS only; a loopback address is allowed for local tests of a production build. */
function checkTransport(key: string, url: URL, production: boolean): void {
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new SettingsError(`Build setting ${key} must use https in a production build: ${url.href}`);
  }
}

/** Checks an environment (import.meta.env or a test's object) and gives the settings it holds. */
export function validateSettings(env: SettingsEnv): Settings {
  const production = env.PROD === true || env.PROD === 'true';

  const serviceBaseUrl = text(env, 'VITE_SERVICE_BASE_URL');
  const base = parseUrl('VITE_SERVICE_BASE_URL', serviceBaseUrl);
  if (!base.pathname.endsWith('/api/') || base.search || base.hash) {
    throw new SettingsError(`Build setting VITE_SERVICE_BASE_URL must end in "/api/": ${serviceBaseUrl}`);
  }
  checkTransport('VITE_SERVICE_BASE_URL', base, production);

  const signSalt = text(env, 'VITE_SIGN_SALT');
  if (!/^[0-9a-f]{32}$/.test(signSalt)) {
    throw new SettingsError('Build setting VITE_SIGN_SALT must be 32 lowercase hexadecimal characters');
  }

  // .env files cannot hold line breaks, so they are written as a literal backslash-n.
  const rsaPublicKey = text(env, 'VITE_RSA_PUBLIC_KEY').replace(/\\n/g, '\n');
  let rsaKey: RsaPublicKey;
  try {
    rsaKey = parsePublicKeyPem(rsaPublicKey);
  } catch (e) {
    throw new SettingsError(`Build setting VITE_RSA_PUBLIC_KEY must be a PEM RSA public key (${(e as Error).message})`);
  }

  const buildNumber = text(env, 'VITE_BUILD_NUMBER');

  const host = (key: string): string => {
    // A bare host ("sug.example.com") means https.
    const value = text(env, key).replace(/\/+$/, '');
    const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
    checkTransport(key, parseUrl(key, address), production);
    return address;
  };

  return {
    serviceBaseUrl,
    signSalt,
    rsaPublicKey,
    rsaKey,
    buildNumber,
    suggestHost: host('VITE_SUGGEST_HOST'),
    xianwanHost: host('VITE_XIANWAN_HOST'),
    shanyouHost: host('VITE_SHANYOU_HOST'),
    wowanHost: host('VITE_WOWAN_HOST'),
  };
}
