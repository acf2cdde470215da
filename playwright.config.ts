import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell's `command -v` exits non-zero when nothing is found, which makes execSync throw;
    // the catch turns that into undefined, and Playwright then falls back to its own browser.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Ports can be moved so that several runs can go on side by side on one machine.
const appPort = Number(process.env.APP_PORT ?? 5173);
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const standin = `http://127.0.0.1:${standinPort}`;
process.env.STANDIN_URL = standin;
// Runs on other ports write their own results, so side-by-side runs don't clear each other's.
const results = process.env.APP_PORT ? `test-results/run-${appPort}` : 'test-results';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: `${results}/playwright.json` }]],
  outputDir: `${results}/playwright`,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Videos start without a tap, as the app's WebView lets them.
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx dev-service/server.ts',
      url: `${standin}/__control/log`,
      env: { PORT: String(standinPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode development --port ${appPort} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        STANDIN_PORT: String(standinPort),
        VITE_SERVICE_BASE_URL: `${standin}/api/`,
        VITE_SUGGEST_HOST: standin,
        VITE_XIANWAN_HOST: `${standin}/walls/xianwan`,
        VITE_SHANYOU_HOST: `${standin}/walls/shanyou`,
        VITE_WOWAN_HOST: `${standin}/walls/wowan`,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
