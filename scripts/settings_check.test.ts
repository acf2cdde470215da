// @vitest-environment node
import { build, loadEnv } from 'vite';

const root = process.cwd();
// Good values to start from; each case spoils one.
const good = loadEnv('test', root, 'VITE_');

/**
 * Kept because `buildWith` overwrites it with 'production', which would otherwise leak into later
 * cases.
 */
const nodeEnv = process.env.NODE_ENV;

afterEach(() => {
  for (const key of Object.keys(good)) delete process.env[key];
  process.env.NODE_ENV = nodeEnv;
});

/**
 * Later sources win in the assign, so the spoilt value replaces the good one. Vite prefers
 * variables already in the process environment over those from env files, which is how the spoilt
 * value reaches the build.
 */
async function buildWith(spoilt: Record<string, string>): Promise<unknown> {
  // As `vite build` runs outside the tests: a production build.
  Object.assign(process.env, good, spoilt, { NODE_ENV: 'production' });
  return build({ root, configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { write: false } });
}

describe('the production build checks the settings', () => {
  it.each([
    ['VITE_SERVICE_BASE_URL', 'http://service.example.com/api/', 'must use https'],
    ['VITE_SIGN_SALT', 'not-a-salt', '32 lowercase hexadecimal'],
    ['VITE_RSA_PUBLIC_KEY', '-----BEGIN PUBLIC KEY-----\\nAAAA\\n-----END PUBLIC KEY-----', 'PEM RSA public key'],
  ])('%s = %s fails the build, naming the setting', async (key, value, why) => {
    // Success and failure both become text, so a build that wrongly succeeds reads 'built' and
    // fails the expectations below.
    const failure = String(await buildWith({ [key]: value }).then(() => 'built', (e: unknown) => e));
    expect(failure).toContain(`Build setting ${key}`);
    expect(failure).toContain(why);
  });
});
