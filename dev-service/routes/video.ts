import type { ServiceApp } from '../app';
import { makeGoods, type GoodsMap } from '../fixtures/goods_builder';

const VIDEO_COVERS = 4;
const CLIPS = 4;

/**
 * Page sizes of each category by position (0 is "热门", then the configured
 * categories in order); a category not listed has no goods. Category 0 pages
 * on to a 9-item last page; 1 is a single 9-item page; the last is empty.
 */
const PAGES: Record<number, number[]> = { 0: [10, 10, 9], 1: [9], 2: [10, 9], 3: [10, 10, 9] };

/** The one address that cannot be loaded: the fourth video of "热门". */
export const BROKEN_VIDEO = '/static/videos/missing.mp4';

function videoGoods(category: number, index: number, base: string): GoodsMap {
  const platform = index % 4 === 1 ? 'jd' : 'taobao';
  const g = makeGoods(platform, 90 + category, index, base);
  const clip = ((index + category) % CLIPS) + 1;
  return {
    ...g,
    // Every third item comes without a copy text.
    intro: index % 3 === 2 ? '' : `${String(g.name)}，短视频专享价，领券下单更划算！`,
    video_cover: `${base}/static/goods/video_${(index % VIDEO_COVERS) + 1}.png`,
    video_url: category === 0 && index === 3 ? `${base}${BROKEN_VIDEO}` : `${base}/static/videos/clip_${clip}.mp4`,
  };
}

/** Short-video goods of a category, by the cursor the previous page handed out (the next page's number). */
export function register(app: ServiceApp): void {
  app.endpoint('goods/video', (ctx) => {
    const category = typeof ctx.params.category === 'number' ? ctx.params.category : 0;
    const page = typeof ctx.params.page === 'number' && ctx.params.page > 0 ? ctx.params.page : 1;
    const sizes = PAGES[category] ?? [];
    const size = sizes[page - 1] ?? 0;
    const start = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0);
    const list = Array.from({ length: size }, (_, i) => videoGoods(category, start + i, ctx.base));
    return { data: { list, min_id: page + 1 } };
  });
}
