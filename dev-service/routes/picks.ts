import type { ServiceApp } from '../app';
import { makeGoodsList } from '../fixtures/goods_builder';

const VIDEO_COVERS = 4;

/** Goods picks of the designed pages: the hot list, the low-price lists and the short-video goods. */
export function register(app: ServiceApp): void {
  app.endpoint('goods/deserve', (ctx) => ({ data: { list: makeGoodsList('taobao', 6, 71, ctx.base) } }));

  // type 2: the 9.9 list, type 3: the 6.9 list.
  app.endpoint('goods/low', (ctx) => {
    const type = ctx.params.type === 3 ? 3 : 2;
    return { data: { list: makeGoodsList(type === 2 ? 'jd' : 'pdd', type === 2 ? 5 : 4, 70 + type, ctx.base), min_id: 2 } };
  });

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
