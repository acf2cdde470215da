// Benchmarks (not tests): start-up JavaScript size, protocol crypto timings, first goods card.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const run = (cmd) => execSync(cmd, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });

console.log('Building the production bundle (mode test: settings point at a local stand-in)…');
run('npx vite build --mode test --logLevel error --manifest');

// What the browser loads before the first screen: the entry script and the chunks it preloads.
const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let gz = 0;
for (const f of files) gz += gzipSync(readFileSync(`dist${f}`)).length;
console.log(`start-up JavaScript: ${(gz / 1024).toFixed(1)} KB gzip (${files.size} files)`);

// Before the home page shows: the start-up files and the home route's chunk with all it imports statically.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
// A chunk and all it imports statically, added to `into`.
const closure = (key, into) => {
  const entry = manifest[key];
  if (!entry || into.has(`/${entry.file}`)) return into;
  into.add(`/${entry.file}`);
  for (const dep of entry.imports ?? []) closure(dep, into);
  return into;
};
const homeFiles = closure('src/app/modules/home/home_route.ts', new Set(files));
let homeGz = 0;
for (const f of homeFiles) homeGz += gzipSync(readFileSync(`dist${f}`)).length;
console.log(`JavaScript before the home page shows: ${(homeGz / 1024).toFixed(1)} KB gzip (${homeFiles.size} files)`);

// What opening the goods page loads on top of the start-up files: its route and all it imports statically.
const goodsFiles = [...closure('src/app/modules/goods/goods_route.ts', new Set())].filter((f) => !files.has(f));
const goodsGz = goodsFiles.reduce((sum, f) => sum + gzipSync(readFileSync(`dist${f}`)).length, 0);
const afterHome = goodsFiles.filter((f) => !homeFiles.has(f)).reduce((sum, f) => sum + gzipSync(readFileSync(`dist${f}`)).length, 0);
console.log(`goods page JavaScript: ${(goodsGz / 1024).toFixed(1)} KB gzip beyond start-up (${goodsFiles.length} files), ${(afterHome / 1024).toFixed(1)} KB after the home page`);

const crypto = spawnSync('npx', ['tsx', 'scripts/bench_crypto.ts'], { encoding: 'utf8' });
process.stdout.write(crypto.stdout);

if (existsSync('scripts/bench_first_card.ts')) {
  const card = spawnSync('npx', ['tsx', 'scripts/bench_first_card.ts'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(card.stdout);
}
