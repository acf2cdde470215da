/**
 * Protocol crypto timings: signing and encrypting a 1 KB parameter map, and
 * decrypting a 2 KB answer made by the stand-in. Run: npx tsx scripts/bench_crypto.ts
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createProtocol, type Params } from '../src/app/utils/protocol_crypto';
import { createServiceProtocol, DEFAULT_SALT } from '../dev-service/protocol';

const RUNS = 300;
const WARM_UP = 30;

/**
 * Both sides must hold the same salt; the client side also takes the test public key.
 */
const protocol = createProtocol({
  salt: DEFAULT_SALT,
  publicKeyPem: readFileSync(new URL('../dev-service/keys/test_public.pem', import.meta.url), 'utf8'),
});
const service = createServiceProtocol({ salt: DEFAULT_SALT });

/** A parameter map whose JSON is about `bytes` bytes, with Chinese text like real searches. */
function paramsOf(bytes: number): Params {
  // The fixed fields come first; filler is added only while the JSON is still too short.
  const params: Params = {
    keyword: '夏季连衣裙女装新款',
    page: 1,
    page_size: 20,
    platform: 'taobao',
    timestamp: 1700000000,
    version_code: '100',
    mobile_platform: 'android',
    channel: 'yyb',
    access_token: '40f16f3927ffee7870e6daf1086131b0',
  };
  let i = 0;
  // Counts UTF-8 bytes, where a Chinese character takes three. The key is evaluated before the
  // value, so the first filler is extra_0 = 值1. The result passes the target by less than one
  // filler entry.
  while (Buffer.byteLength(JSON.stringify(params)) < bytes) params[`extra_${i++}`] = `值${i}`;
  return params;
}

function median(fn: () => unknown): number {
  // Untimed calls first, so that compilation and first-use costs stay out of the samples.
  for (let i = 0; i < WARM_UP; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // With 300 samples this is index 150, the upper of the two middle values.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Same method as `median`, but each sample runs until the promise settles, and calls never
 * overlap.
 */
async function medianAsync(fn: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const params = paramsOf(1024);
const signEncrypt = median(() => {
  // A fresh copy for each call: otherwise the signature would stay in the shared map and the next
  // round would sign a map that already has one.
  const p = { ...params };
  p.sign = protocol.sign(p);
  return protocol.encrypt(p);
});

let answer = JSON.stringify({ list: [] as unknown[] });
// Grows the list by one item at a time until the JSON reaches 2048 bytes.
for (let i = 0; Buffer.byteLength(answer) < 2048; i++) {
  const list = (JSON.parse(answer) as { list: unknown[] }).list;
  list.push({ id: i, title: `商品标题${i}`, price: '9.90' });
  answer = JSON.stringify({ list });
}
/**
 * Encrypted once, outside the timing, so only the client's decryption is measured.
 */
const encryptedAnswer = service.encryptData(answer);
const decrypt = await medianAsync(() => protocol.decrypt(encryptedAnswer));

console.log(`sign+encrypt 1KB: ${signEncrypt.toFixed(2)} ms (median of ${RUNS})`);
console.log(`decrypt 2KB: ${decrypt.toFixed(2)} ms (median of ${RUNS})`);
