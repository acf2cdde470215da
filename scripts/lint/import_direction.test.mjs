// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import rule from './import_direction.mjs';

/**
 * Two folders up from scripts/lint is the project root. The sample paths are joined to it, so the
 * rule sees absolute file names just as in a real lint run.
 */
const root = path.resolve(import.meta.dirname, '../..');
const linter = new Linter({ configType: 'flat' });
/**
 * Each key is a layer and its list names the layers it must not import from. `app` has no key, so
 * files under src/app may import from both others.
 */
const config = [
  {
    files: ['**/*.ts'],
    plugins: { local: { rules: { 'import-direction': rule } } },
    rules: { 'local/import-direction': ['error', { platform: ['app', 'bridges'], bridges: ['app', 'platform'] }] },
  },
];
/**
 * Parse errors come back as messages too, so an empty result also proves that the sample parsed.
 * No TypeScript parser is configured, so samples must stay plain JavaScript despite their .ts
 * names.
 */
const lint = (file, code) =>
  linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);

describe('import direction', () => {
  // Covers alias and relative paths, re-exports and dynamic import. From src/bridges/umeng,
  // `../../platform/state` resolves to src/platform/state.
  it.each([
    ['src/bridges/umeng/umeng_bridge.ts', "import { a } from '@/app/settings';", 'src/bridges must not import from src/app.'],
    ['src/bridges/umeng/umeng_bridge.ts', "import { a } from '../../platform/state';", 'src/bridges must not import from src/platform.'],
    ['src/platform/state/index.ts', "export * from '@/bridges/bridge_error';", 'src/platform must not import from src/bridges.'],
    ['src/platform/state/index.ts', "export { a } from '../../app/settings';", 'src/platform must not import from src/app.'],
    ['src/platform/state/index.ts', "const m = import('@/app/app');", 'src/platform must not import from src/app.'],
  ])('%s: %s is refused', (file, code, message) => {
    expect(lint(file, code)).toEqual([message]);
  });

  it.each([
    ['src/bridges/umeng/umeng_bridge.ts', "import { a } from '../core/web_channel'; import { b } from '@/bridges/bridge_error';"],
    ['src/platform/state/index.ts', "import { a } from '../storage'; import { observable } from 'mobx';"],
    // A folder merely named like a layer is no layer.
    ['src/platform/state/index.ts', "import { a } from './app/x';"],
    ['src/app/app.ts', "import { a } from '@/platform/state'; import { b } from '@/bridges/bridge_error';"],
  ])('%s: %s is allowed', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});
