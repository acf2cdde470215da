import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // Side-by-side dev servers (tests on other ports) keep their own dependency caches.
  cacheDir: process.env.APP_PORT ? `node_modules/.vite-${process.env.APP_PORT}` : 'node_modules/.vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Test pages of the in-app browser must be same-origin to be scriptable in an iframe.
    proxy: { '/static': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}` },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
});
