import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preactAlias, srcAlias } from './scripts/preact_alias';

// Node takes these libraries' CommonJS builds, whose React imports no alias reaches: the tests
// load their ES builds, so that they render with Preact as the app does.
const ES_BUILDS = ['@testing-library/react', 'mobx-react-lite', 'antd-mobile', 'ahooks', '@use-gesture/react', '@use-gesture/core',
  '@react-spring/web', '@react-spring/core', '@react-spring/animated', '@react-spring/shared', '@react-spring/types', '@react-spring/rafz'];
const esBuilds = ES_BUILDS.flatMap((name) => {
  const dir = new URL(`./node_modules/${name}/`, import.meta.url);
  const pkg = JSON.parse(readFileSync(new URL('package.json', dir), 'utf8')) as { module: string; exports?: Record<string, unknown> };
  const entries = Object.entries(pkg.exports ?? { '.': { module: pkg.module } }).flatMap(([sub, to]) => {
    const module = typeof to === 'object' && to !== null && 'module' in to ? (to as { module: string }).module : undefined;
    return module ? [[sub, module] as const] : [];
  });
  if (!entries.some(([sub]) => sub === '.')) entries.push(['.', pkg.module]);
  return entries.map(([sub, module]) => ({ find: new RegExp(`^${name}${sub.slice(1)}$`), replacement: fileURLToPath(new URL(module, dir)) }));
});

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [srcAlias, ...esBuilds, ...preactAlias] },
  test: {
    globals: true,
    server: { deps: { inline: true } },
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.mjs', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { NO_COLOR: '1' },
    // Half the cores: leaves room for the browser tests and other work on the machine.
    maxWorkers: '50%',
    // Tests that import whole page chunks can pass 5 s on a busy machine.
    testTimeout: 15_000,
    hookTimeout: 30_000,
  },
});
