import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fresh copy of dev-service/fixtures/<name>.json each time, so handlers may change what they get. */
export function loadFixture<T = unknown>(name: string): T {
  if (!/^[\w-]+$/.test(name)) throw new Error(`Bad fixture name ${name}`);
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

/** Fixtures write "{{base}}" where the stand-in's own address belongs (its port differs per run). */
export function withBase<T>(value: T, base: string): T {
  if (typeof value === 'string') return value.split('{{base}}').join(base) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withBase(v, base)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBase(v, base)])) as T;
  }
  return value;
}

/** The configuration's platforms by code, as the service nests them in its records. */
export function platformsByCode(base: string): Map<string, Record<string, unknown>> {
  const config = loadFixture<{ platforms?: ({ code?: string } & Record<string, unknown>)[] }>('config');
  return new Map((config.platforms ?? []).map((p) => [p.code ?? '', withBase(p, base)]));
}
