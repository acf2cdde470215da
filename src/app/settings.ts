import { parsePublicKeyPem, type RsaPublicKey } from '@/app/utils/crypto/rsa_public_key';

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

  // A bare host ("sug.example.com") means https.
  const suggestText = text(env, 'VITE_SUGGEST_HOST').replace(/\/+$/, '');
  const suggestHost = /^[a-z][a-z0-9+.-]*:\/\//i.test(suggestText) ? suggestText : `https://${suggestText}`;
  checkTransport('VITE_SUGGEST_HOST', parseUrl('VITE_SUGGEST_HOST', suggestHost), production);

  return { serviceBaseUrl, signSalt, rsaPublicKey, rsaKey, buildNumber, suggestHost };
}

export const settings: Settings = validateSettings(import.meta.env as unknown as SettingsEnv);
