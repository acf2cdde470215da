import type { ServiceApp } from '../app';
import { makeGoodsList } from '../fixtures/goods_builder';

const VIDEO_COVERS = 4;

/** Short-video goods, ten a page, each with a cover of its own; the cursor is the next page. */
export function register(app: ServiceApp): void {
  app.endpoint('goods/video', (ctx) => {
    const page = typeof ctx.params.page === 'number' ? ctx.params.page : 1;
    const list = makeGoodsList('taobao', 10, 90, ctx.base, (page - 1) * 10).map((g, i) => ({
      ...g,
      video_cover: `${ctx.base}/static/goods/video_${(i % VIDEO_COVERS) + 1}.png`,
      video_url: `${ctx.base}/static/goods/video_${(i % VIDEO_COVERS) + 1}.png`,
    }));
    return { data: { list, min_id: page + 1 } };
  });
}
