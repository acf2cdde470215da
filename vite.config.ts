import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsCheck } from './scripts/settings_check';
import { laterEntry } from './scripts/later_entry';
import { preactAlias, srcAlias } from './scripts/preact_alias';

export default defineConfig({
  // The UI stack is a script of its own, run after the entry that sends the first requests.
  plugins: [react(), settingsCheck(), laterEntry('src/app/app_start.tsx')],
  // Side-by-side dev servers (tests on other ports) keep their own dependency caches.
  cacheDir: process.env.APP_PORT ? `node_modules/.vite-${process.env.APP_PORT}` : 'node_modules/.vite',
  resolve: { alias: [srcAlias, ...preactAlias] },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // The stand-in's files under the app's own address too (service HTML may name them so); the in-app browser refuses them.
    proxy: { '/static': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}` },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
});
