import '@testing-library/jest-dom/vitest';
import { imageCache, MemoryImageIndex } from '@/platform/image';

// Tests never load SQLite: the picture cache keeps its rows in memory.
imageCache.reset({ openIndex: async () => new MemoryImageIndex(), schedule: (run) => run() });

// jsdom loads no stylesheets; antd-mobile checks for the one rule of its global sheet that it relies on.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = '.adm-px-tester { position: fixed; }';
  document.head.appendChild(style);
}
