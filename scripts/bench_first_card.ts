/**
 * Cold start to the first goods card: a production build (mode "test") served
 * by `vite preview`, the stand-in service, Chromium at a phone viewport with
 * 4× CPU slowdown, consent already given. Each run is a fresh browser context
 * (no cache, no storage but the consent). Run: npx tsx scripts/bench_first_card.ts
 *
 * Settings: BENCH_RUNS (default 7), CHROMIUM_PATH (else the chromium on PATH),
 * BENCH_DEBUG=1 (page errors and each run's request waterfall on stderr).
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;

/**
 * Consent given, and the moment the first goods card is laid out noted in ms
 * since the navigation started. A text, not a function: the script runner's
 * transform would add helpers the page does not have.
 */
const FIRST_CARD_PROBE = `
  localStorage.setItem('dravolu.agreement', JSON.stringify('1'));
  (function look() {
    const card = document.querySelector('.goods-card');
    if (card && card.getBoundingClientRect().height > 0) {
      requestAnimationFrame(function () { window.__firstCard = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  })();
`;

const children: ChildProcess[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts a command in its own process group, so that stopping it stops what npx started under it. */
function start(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn('npx', args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let errors = '';
  child.stderr?.on('data', (d: Buffer) => (errors = (errors + d.toString()).slice(-4000)));
  child.on('exit', (code) => {
    if (code && code !== 0 && !stopping) process.stderr.write(`npx ${args.join(' ')} exited with ${code}\n${errors}\n`);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(): void {
  stopping = true;
  for (const child of children) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const standinPort = await freePort();
  const appPort = await freePort();
  const standin = `http://127.0.0.1:${standinPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'dravolu-bench-'));
  try {
    start(['tsx', 'dev-service/server.ts'], { PORT: String(standinPort) });
    execSync(`npx vite build --mode test --outDir ${JSON.stringify(outDir)} --emptyOutDir`, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_SERVICE_BASE_URL: `${standin}/api/`, VITE_SUGGEST_HOST: standin },
    });
    start(['vite', 'preview', '--mode', 'test', '--outDir', outDir, '--port', String(appPort), '--strictPort'], {});
    await Promise.all([waitFor(`${standin}/__control/log`), waitFor(`http://127.0.0.1:${appPort}/`)]);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const times: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        await fetch(`${standin}/__control/reset`, { method: 'POST' });
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        });
        await context.addInitScript(FIRST_CARD_PROBE);
        const page = await context.newPage();
        if (process.env.BENCH_DEBUG) {
          page.on('console', (m) => console.error('console:', m.text()));
          page.on('pageerror', (e) => console.error('pageerror:', e.message));
          page.on('requestfailed', (r) => console.error('failed:', r.url()));
        }
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' });
        await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: TIMEOUT_MS, polling: 50 });
        times.push(Number(await page.evaluate('window.__firstCard')));
        if (process.env.BENCH_DEBUG) {
          // The waterfall: start and end of each request, in ms since the navigation started.
          const entries = await page.evaluate(
            "performance.getEntriesByType('resource').map((e) => Math.round(e.startTime) + '-' + Math.round(e.responseEnd) + ' ' + new URL(e.name).pathname).join('\\n')",
          );
          console.error(entries);
        }
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`first goods card (${CPU_SLOWDOWN}x CPU): ${Math.round(median(times))} ms (median of ${times.length})`);
  } finally {
    stopAll();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  stopAll();
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
