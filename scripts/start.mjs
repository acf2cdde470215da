// Runs the stand-in service and the app together and prints the address to open once both answer.
// APP_PORT and STANDIN_PORT move them (as for the tests); a default port that is taken moves to the
// next free one, a port that was asked for and is taken stops the start with one line.
import { spawn } from 'node:child_process';
import { choosePort, HOST } from './ports.mjs';

const READY_LIMIT_MS = 120_000;

const children = [];
let stopping = false;

function fail(line) {
  console.error(line);
  stop(1);
}

function run(name, command, args, env) {
  // A group of its own, so that stopping it also stops what it started (tsx runs a second node).
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env }, detached: true });
  const prefix = `[${name}] `;
  const relay = (out) => (data) => out.write(prefix + data.toString().replace(/\n(?=.)/g, `\n${prefix}`));
  child.stdout.on('data', relay(process.stdout));
  child.stderr.on('data', relay(process.stderr));
  child.on('error', (e) => fail(`${prefix}could not start: ${e.message}`));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    fail(`${prefix}stopped (${signal ?? `exit code ${code}`}); stopping the other one too.`);
  });
  children.push(child);
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const c of alive) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (alive.length === 0) process.exit(code);
  let left = alive.length;
  for (const c of alive) c.once('exit', () => --left === 0 && process.exit(code));
  setTimeout(() => {
    for (const c of alive) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 3000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function answers(url) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return r.ok;
  } catch {
    return false;
  }
}

async function waitUntilBothAnswer(urls) {
  const deadline = Date.now() + READY_LIMIT_MS;
  while (Date.now() < deadline) {
    if (stopping) return false;
    const ok = await Promise.all(urls.map(answers));
    if (ok.every(Boolean)) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

async function portFor(name, fallback, avoid) {
  const port = await choosePort(name, fallback, { avoid, moved: (line) => console.log(line) });
  if (port instanceof Error) {
    console.error(port.message);
    process.exit(1);
  }
  return port;
}

const standinPort = await portFor('STANDIN_PORT', 8787, []);
const appPort = await portFor('APP_PORT', 5173, [standinPort]);
const standin = `http://${HOST}:${standinPort}`;
const app = `http://${HOST}:${appPort}/`;

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
run('service', bin('tsx'), ['dev-service/server.ts'], { PORT: String(standinPort), HOST });
run('app', bin('vite'), ['--mode', 'development', '--port', String(appPort), '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
  STANDIN_PORT: String(standinPort),
  VITE_SERVICE_BASE_URL: `${standin}/api/`,
  VITE_SUGGEST_HOST: standin,
});

if (await waitUntilBothAnswer([`${standin}/__control/log`, app])) {
  console.log(`\n  Dravolu is running: open ${app} (a phone-sized window works best). Ctrl-C stops it.\n`);
} else if (!stopping) {
  fail(`The app or the stand-in did not answer within ${READY_LIMIT_MS / 1000} s; stopping both.`);
}
