// Installs what a fresh clone lacks: npm packages, and for the browser tests
// Debian's chromium with CJK fonts. Runs before `npm start` and `npm test`.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

function npmUpToDate() {
  if (!existsSync('node_modules/.package-lock.json')) return false;
  try {
    const installed = statSync('node_modules/.package-lock.json').mtimeMs;
    return statSync('package-lock.json').mtimeMs <= installed + 1000;
  } catch {
    return false;
  }
}

if (!npmUpToDate()) {
  console.log('Installing npm packages…');
  run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

const wantBrowser = process.env.npm_lifecycle_event === 'pretest' || process.argv.includes('--browser');
if (wantBrowser && !process.env.CHROMIUM_PATH) {
  const fontsMissing = !existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (!has('chromium') || fontsMissing) {
    const isRoot = process.getuid?.() === 0;
    const sudo = isRoot ? '' : 'sudo ';
    if (!has('apt-get')) {
      console.error('Chromium is missing: install it and set CHROMIUM_PATH.');
      process.exit(1);
    }
    console.log('Installing chromium and fonts-noto-cjk…');
    try {
      run(`${sudo}apt-get update -qq`);
    } catch {
      // a stale list may still have them
    }
    run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk`);
  }
}

