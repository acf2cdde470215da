/**
 * Meituan red packets: the share settings, and a link per `type` (0 food delivery, 1 hotel).
 * Refusals and empty links come from the stand-in's fault and override controls.
 */
import type { ServiceApp } from '../app';

export function register(app: ServiceApp): void {
  app.endpoint('meituan/index', (ctx) => ({
    data: {
      share_title: '美团外卖红包天天领',
      share_text: '点外卖先领红包，下单还有返利',
      share_image: `${ctx.base}/static/offers/cover_2.png`,
      share_copywriting: '美团红包天天领：{url}\n领完下单再拿返利 {url}',
    },
  }), { auth: true });

  app.endpoint('meituan/getClickUrl', (ctx) => {
    const type = Number(ctx.params.type) === 1 ? 'hotel' : 'waimai';
    return { data: { url: `https://click.meituan.example/${type}/u${ctx.user!.userinfo.id}` } };
  }, { auth: true });
}
