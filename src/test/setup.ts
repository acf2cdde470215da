import '@testing-library/jest-dom/vitest';
import { imageCache, MemoryImageIndex } from '@/platform/image';

// Tests never load SQLite: the picture cache keeps its rows in memory.
imageCache.reset({ openIndex: async () => new MemoryImageIndex(), schedule: (run) => run() });
