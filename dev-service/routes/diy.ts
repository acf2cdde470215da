import type { ServiceApp } from '../app';
import { loadFixture, withBase } from '../fixtures';

/** Designs by id ("diy_pages.json"); ids are whole numbers, sent as integers. */
function designById(id: unknown): unknown {
  const key = typeof id === 'number' && Number.isInteger(id) ? String(id) : typeof id === 'string' && /^\d+$/.test(id) ? id : undefined;
  if (key === undefined) return undefined;
  return loadFixture<Record<string, unknown>>('diy_pages')[key];
}

export function register(app: ServiceApp): void {
  // The home and mine designs by path; any other design by its id.
  app.endpoint('diy/index', (ctx) => {
    const path = ctx.params.path;
    let detail: unknown;
    if (path === '/home') detail = loadFixture('diy_home');
    else if (path === '/user') detail = loadFixture('diy_user');
    else detail = designById(ctx.params.id);
    if (detail === undefined) return { code: 0, msg: '页面不存在' };
    return { data: { detail: withBase(detail, ctx.base) } };
  });
}
