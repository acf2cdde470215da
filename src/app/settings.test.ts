// @vitest-environment node
import { readFileSync } from 'node:fs';
import { validateSettings, type SettingsEnv } from './settings';

// As a .env file holds it: line breaks written as a literal backslash-n.
const PEM = readFileSync(new URL('../../dev-service/keys/test_public.pem', import.meta.url), 'utf8').trim().replace(/\n/g, '\\n');
/**
 * Keeps the first 60 characters and the END line. The header takes 26 and the literal backslash-n
 * 2, so 32 characters of the key body remain: still framed as PEM, but no longer a whole key.
 */
const TRUNCATED_PEM = PEM.replace(/^(.{60}).*(-----END)/s, '$1\\n$2');

/**
 * Overrides are spread last, so one given as undefined replaces the good value; the
 * missing-setting cases rely on that.
 */
const env = (over: SettingsEnv = {}): SettingsEnv => ({
  PROD: false,
  VITE_SERVICE_BASE_URL: 'http://127.0.0.1:8787/api/',
  VITE_SIGN_SALT: 'a1e2cbe682465e50af6413b5b8bfd20e',
  VITE_RSA_PUBLIC_KEY: PEM,
  VITE_BUILD_NUMBER: '100',
  VITE_SUGGEST_HOST: 'http://127.0.0.1:8787/',
  VITE_XIANWAN_HOST: 'http://127.0.0.1:8787/walls/xianwan',
  VITE_SHANYOU_HOST: 'http://127.0.0.1:8787/walls/shanyou/',
  VITE_WOWAN_HOST: 'http://127.0.0.1:8787/walls/wowan',
  ...over,
});

describe('validateSettings', () => {
  it('reads the development settings, turning literal \\n into line breaks', () => {
    const s = validateSettings(env());
    // The service base keeps its final slash, while the host settings below lose theirs.
    expect(s.serviceBaseUrl).toBe('http://127.0.0.1:8787/api/');
    // Without the conversion the whole key would be one line and this first element would hold all
    // of it.
    expect(s.rsaPublicKey.split('\n')[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(s.buildNumber).toBe('100');
    expect(s.suggestHost).toBe('http://127.0.0.1:8787');
    expect(s.rsaKey.k).toBe(128);
    expect(s.shanyouHost).toBe('http://127.0.0.1:8787/walls/shanyou');
  });

  it.each([
    ['a bare host', 'sug.example.com', 'https://sug.example.com'],
    ['a bare host with a port and a slash', 'sug.example.com:8443/', 'https://sug.example.com:8443'],
    ['an https address', 'https://sug.example.com', 'https://sug.example.com'],
  ])('takes %s as the suggestion host, also in production', (_name, value, expected) => {
    expect(validateSettings(env({ PROD: true, VITE_SUGGEST_HOST: value })).suggestHost).toBe(expected);
  });

  // The last row has brackets because URL.hostname keeps them around an IPv6 address, and the
  // loopback set is compared with that form.
  it.each([
    ['https service', 'https://svc.example.com/api/'],
    ['loopback 127.0.0.1', 'http://127.0.0.1:8787/api/'],
    ['loopback localhost', 'http://localhost:8787/api/'],
    ['loopback [::1]', 'http://[::1]:8787/api/'],
  ])('a production build accepts an %s', (_name, url) => {
    expect(validateSettings(env({ PROD: true, VITE_SERVICE_BASE_URL: url })).serviceBaseUrl).toBe(url);
  });

  it.each<[string, SettingsEnv, RegExp]>([
    ['plain http in production', { PROD: true, VITE_SERVICE_BASE_URL: 'http://svc.example.com/api/' }, /https/],
    ['a look-alike loopback host in production', { PROD: true, VITE_SERVICE_BASE_URL: 'http://127.0.0.1.example.com/api/' }, /https/],
    ['a plain http suggestion host in production', { PROD: true, VITE_SUGGEST_HOST: 'http://sug.example.com' }, /VITE_SUGGEST_HOST/],
    ['a base without /api/', { VITE_SERVICE_BASE_URL: 'https://svc.example.com/' }, /\/api\//],
    ['a base that is no address', { VITE_SERVICE_BASE_URL: 'svc/api/' }, /not an address/],
    ['an upper-case salt', { VITE_SIGN_SALT: 'A1E2CBE682465E50AF6413B5B8BFD20E' }, /VITE_SIGN_SALT/],
    ['a short salt', { VITE_SIGN_SALT: 'a1e2' }, /VITE_SIGN_SALT/],
    ['a key that is no PEM', { VITE_RSA_PUBLIC_KEY: 'MIGfMA0G' }, /VITE_RSA_PUBLIC_KEY/],
    ['a PEM key cut short', { VITE_RSA_PUBLIC_KEY: TRUNCATED_PEM }, /VITE_RSA_PUBLIC_KEY/],
    ['a suggestion host that is no host', { VITE_SUGGEST_HOST: 'sug example' }, /VITE_SUGGEST_HOST/],
    ['a plain http wall host in production', { PROD: true, VITE_WOWAN_HOST: 'http://wall.example.com' }, /VITE_WOWAN_HOST/],
    ['a missing wall host', { VITE_XIANWAN_HOST: undefined }, /VITE_XIANWAN_HOST is missing/],
    ['a missing build number', { VITE_BUILD_NUMBER: undefined }, /VITE_BUILD_NUMBER is missing/],
  ])('refuses %s', (_name, over, message) => {
    expect(() => validateSettings(env(over))).toThrow(message);
  });
});
