/**
 * Cold start to the first goods card against a floor: a production build
 * (mode "test") served by `vite preview`, the stand-in service, Chromium at a
 * phone viewport with 4× CPU slowdown, consent already given. The floor is the
 * same first screen as static HTML; each round loads it and then the app, each
 * in a fresh browser context (no cache, no storage but the consent).
 * Run: npx tsx scripts/bench_first_card.ts
 *
 * Settings: BENCH_RUNS (default 7), APP_PORT and STANDIN_PORT (else free ports), CHROMIUM_PATH (else the chromium on PATH),
 * BENCH_DEBUG=1 (page errors and each run's request waterfall on stderr),
 * BENCH_PROFILE=n (the n functions with most self time, named by their sources).
 * Then one more load scrolls the home grid through 300 cards (scripts/bench_scroll.ts).
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { SCROLL_CARDS, scrollCards } from './bench_scroll';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;

/**
 * A page-side observer, installed before the page starts: it does nothing
 * until the browser hands it entries, so it does not slow what it measures.
 * The first card's title carries `elementtiming`; its paint time, the long
 * tasks before it and the element count at that moment go out through the
 * binding. A text, not a function: the script runner's transform would add
 * helpers the page does not have.
 */
const OBSERVER = `
  (function () {
    var longTasks = [];
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { longTasks.push([e.startTime, e.duration]); });
    }).observe({ type: 'longtask', buffered: true });
    var sent = false;
    new PerformanceObserver(function (list) {
      if (sent) return;
      var e = list.getEntries()[0];
      if (!e) return;
      sent = true;
      var at = e.renderTime || e.loadTime;
      var scripts = performance.getEntriesByType('resource')
        .filter(function (r) { return r.responseEnd <= at && /\\.js($|\\?)/.test(r.name); })
        .map(function (r) { return new URL(r.name).pathname; });
      window.__benchReport(JSON.stringify({
        card: at,
        nodes: document.getElementsByTagName('*').length,
        longTasks: longTasks.filter(function (t) { return t[0] < at; }),
        scripts: scripts
      }));
    }).observe({ type: 'element', buffered: true });
  })();
`;

/**
 * The floor: the app's first screen as static HTML. The app's document once
 * it shows its goods, without scripts, with every rule of its style sheets
 * inline and ten cards kept.
 */
const SNAPSHOT = `(() => {
  const css = [...document.styleSheets].map((s) => { try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; } }).join('\\n');
  const doc = document.documentElement.cloneNode(true);
  doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style').forEach((e) => e.remove());
  [...doc.querySelectorAll('.goods-card')].slice(10).forEach((e) => e.remove());
  doc.querySelector('head').insertAdjacentHTML('beforeend', '<style>' + css + '</style>');
  return '<!doctype html>' + doc.outerHTML;
})()`;

interface Report {
  card: number;
  task?: number;
  script?: number;
  layout?: number;
  nodes: number;
  longTasks: [number, number][];
  scripts: string[];
}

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

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(join(dir, path))).length;
    } catch {
      size = 0;
    }
    gzipCache.set(path, size);
  }
  return size;
}

/** A cold load in a fresh context with consent stored, as a returning user has it; resolves at the first card. */
async function load(browser: Browser, url: string, standin: string): Promise<{ context: BrowserContext; page: Page; report: Report }> {
  await fetch(`${standin}/__control/reset`, { method: 'POST' });
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: 'dravolu.agreement', value: JSON.stringify('1') }] }] },
  });
  let resolve!: (r: Report) => void;
  const reported = new Promise<Report>((r) => (resolve = r));
  await context.exposeBinding('__benchReport', (_source, json: string) => resolve(JSON.parse(json) as Report));
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.error('console:', m.text()));
    page.on('pageerror', (e) => console.error('pageerror:', e.message));
    page.on('requestfailed', (r) => console.error('failed:', r.url()));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const profiling = process.env.BENCH_PROFILE !== undefined && !url.endsWith('.html');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'commit' });
  const report = await Promise.race([
    reported,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no first card at ${url}`)), TIMEOUT_MS)),
  ]);
  // Main-thread time (less swayed by other work on the machine than the wall clock), read just after the card.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  report.task = metric('TaskDuration');
  report.script = metric('ScriptDuration');
  report.layout = metric('LayoutDuration') + metric('RecalcStyleDuration');
  if (profiling) addProfile((await cdp.send('Profiler.stop')).profile);
  if (process.env.BENCH_DEBUG) {
    const entries = await page.evaluate(
      "performance.getEntriesByType('resource').map((e) => Math.round(e.startTime) + '-' + Math.round(e.responseEnd) + ' ' + new URL(e.name).pathname).join('\\n')",
    );
    console.error(`${url} card ${Math.round(report.card)}\n${String(entries)}`);
  }
  return { context, page, report };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

let outDir = '';
const sourceMaps = new Map<string, SourceMapConsumer | null>();

/** The source place of a bundle position (the build writes hidden source maps when profiling). */
function sourceName(url: string, line: number, column: number): string | undefined {
  const file = new URL(url, 'http://x').pathname;
  if (!file.endsWith('.js')) return undefined;
  let map = sourceMaps.get(file);
  if (map === undefined) {
    try {
      map = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8')));
    } catch {
      map = null;
    }
    sourceMaps.set(file, map);
  }
  const place = map?.originalPositionFor({ line: line + 1, column });
  if (!place?.source) return undefined;
  const source = place.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '');
  return `${place.name ?? '(anonymous)'} ${source}:${place.line}`;
}

const selfTime = new Map<string, number>();
let profiles = 0;

/** Adds one load's self time per function up to the first card. */
function addProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profiles += 1;
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const name =
      (f.url && sourceName(f.url, f.lineNumber, f.columnNumber)) ??
      `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    selfTime.set(name, (selfTime.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
}

/** BENCH_PROFILE=n: the n functions with the most self time per load (mean over the measured loads), on stderr. */
function printProfile(): void {
  if (profiles === 0) return;
  console.error(`self time per load up to the first card (mean of ${profiles} loads):`);
  const top = [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_PROFILE) || 30);
  for (const [name, ms] of top) console.error(`${(ms / profiles).toFixed(1).padStart(8)} ms  ${name}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  // APP_PORT and STANDIN_PORT pin the ports, as for the tests.
  const standinPort = Number(process.env.STANDIN_PORT) || (await freePort());
  const appPort = Number(process.env.APP_PORT) || (await freePort());
  const standin = `http://127.0.0.1:${standinPort}`;
  outDir = mkdtempSync(join(tmpdir(), 'dravolu-bench-'));
  try {
    start(['tsx', 'dev-service/server.ts'], { PORT: String(standinPort), STANDIN_HOME_GOODS: String(SCROLL_CARDS) });
    const maps = process.env.BENCH_PROFILE !== undefined ? ' --sourcemap hidden' : '';
    execSync(`npx vite build --mode test --outDir ${JSON.stringify(outDir)} --emptyOutDir${maps}`, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_SERVICE_BASE_URL: `${standin}/api/`, VITE_SUGGEST_HOST: standin,
        VITE_XIANWAN_HOST: `${standin}/walls/xianwan`, VITE_SHANYOU_HOST: `${standin}/walls/shanyou`, VITE_WOWAN_HOST: `${standin}/walls/wowan` },
    });
    start(['vite', 'preview', '--mode', 'test', '--outDir', outDir, '--port', String(appPort), '--strictPort'], {});
    await Promise.all([waitFor(`${standin}/__control/log`), waitFor(`http://127.0.0.1:${appPort}/`)]);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const origin = `http://127.0.0.1:${appPort}`;
    try {
      // One unmeasured load of the app makes the floor from its first screen.
      const warm = await load(browser, `${origin}/`, standin);
      writeFileSync(join(outDir, 'floor.html'), String(await warm.page.evaluate(SNAPSHOT)));
      await warm.context.close();
      selfTime.clear();
      profiles = 0;

      const app: Report[] = [];
      const floor: Report[] = [];
      for (let run = 0; run < RUNS; run++) {
        for (const [url, into] of [
          [`${origin}/floor.html`, floor],
          [`${origin}/`, app],
        ] as const) {
          const { context, report } = await load(browser, url, standin);
          into.push(report);
          await context.close();
        }
      }
      const ratios = app.map((a, i) => a.card / floor[i]!.card);
      const blocking = (r: Report) => r.longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
      const jsBytes = (r: Report) => r.scripts.reduce((sum, path) => sum + gzipSize(outDir, path), 0);
      const show = (label: string, reports: Report[]) =>
        console.log(
          `${label}: first card ${Math.round(median(reports.map((r) => r.card)))} ms, blocking ${Math.round(median(reports.map(blocking)))} ms, ` +
            `long tasks ${median(reports.map((r) => r.longTasks.length))}, JavaScript ${(median(reports.map(jsBytes)) / 1024).toFixed(1)} KB gzip, ` +
            `DOM nodes ${median(reports.map((r) => r.nodes))}; main thread ${Math.round(median(reports.map((r) => r.task ?? 0)))} ms ` +
            `(script ${Math.round(median(reports.map((r) => r.script ?? 0)))}, style and layout ${Math.round(median(reports.map((r) => r.layout ?? 0)))})`,
        );
      console.log(`first goods card, ${CPU_SLOWDOWN}x CPU, ${RUNS} interleaved rounds (medians):`);
      show('  static floor', floor);
      show('  app', app);
      console.log(`  ratio per round: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
      console.log(`app to floor: ${median(ratios).toFixed(2)} (median of ${ratios.length})`);
      printProfile();

      const scrolled = await load(browser, `${origin}/`, standin);
      const s = await scrollCards(scrolled.page);
      await scrolled.context.close();
      console.log(
        `scrolling the home grid to its end, ${CPU_SLOWDOWN}x CPU: ${s.cards} cards in ${(s.ms / 1000).toFixed(1)} s, ` +
          `longest task ${Math.round(s.longest)} ms, ${s.longTasks} tasks over 50 ms, at most ${s.maxNodes} DOM nodes`,
      );
    } finally {
      await browser.close();
    }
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
