import { fileURLToPath } from 'node:url';

/**
 * The app renders with Preact's React-compatible layer: the same React API at a
 * third of the size and start-up cost. Every import of React, React DOM and their
 * JSX runtimes, ours and the libraries', resolves to it.
 */
export const preactAlias = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export const srcAlias = { find: '@', replacement: fileURLToPath(new URL('../src', import.meta.url)) };
