import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.mjs', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { NO_COLOR: '1' },
    // Half the cores: leaves room for the browser tests and other work on the machine.
    maxWorkers: '50%',
    // Tests that import whole page chunks can pass 5 s on a busy machine.
    testTimeout: 15_000,
  },
});
