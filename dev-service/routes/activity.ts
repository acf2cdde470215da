/**
 * Partner campaigns: 1 a Taobao activity (authorisation first), 2 a JD activity, 3 one
 * without `share_copywriting` (the page cannot show it); any other id refuses.
 * "activity/getClickUrl" answers a link per platform (JD without a schema link).
 */
import type { ServiceApp } from '../app';

type Json = Record<string, unknown>;

const TAOBAO = { id: 1, name: '淘宝', code: 'taobao', need_auth: 1, open_type: 'baichuan' };
const JD = { id: 2, name: '京东', code: 'jd', need_auth: 0, open_type: 'jdsdk' };

/**
 * Built anew for each call because the picture URLs contain `base`, the origin the client used.
 */
function activities(base: string): Record<number, Json> {
  // Only the banner depends on `p`; the three button pictures are the same for each activity.
  const pictures = (p: string) => ({
    banner: `${base}/static/offers/activity_${p}.png`,
    buy_button_image: `${base}/static/offers/activity_buy.png`,
    copy_button_image: `${base}/static/offers/cover_3.png`,
    share_button_image: `${base}/static/offers/cover_2.png`,
  });
  return {
    1: {
      id: 1, platform: TAOBAO, third_activity_id: 'tb-1212', name: '淘宝双十二红包', ...pictures('taobao'),
      appbar_background_color: '#FF5000', appbar_color: '#FFFFFF', page_background_color: '#FFE9DC',
      share_copywriting: '双十二红包天天领！\n复制口令打开淘宝：{tkl}\n或点击链接：{url}',
    },
    2: { id: 2, platform: JD, third_activity_id: 'jd-1111', name: '京东超市满减', ...pictures('jd'), share_copywriting: '京东超市满 99 减 50 {tkl}，点击领取：{url}' },
    3: { id: 3, platform: JD, third_activity_id: 'jd-0', name: '无文案活动', ...pictures('jd') },
  };
}

export function register(app: ServiceApp): void {
  app.endpoint('activity/index', (ctx) => {
    // The lookup converts the id but the next line also demands a real number: 2 finds the JD
    // activity, while the text "2" finds it too and is still refused. An absent id becomes NaN,
    // matches no key and gets the same refusal.
    const found = activities(ctx.base)[Number(ctx.params.id)];
    if (typeof ctx.params.id !== 'number' || !found) return { code: 0, msg: '活动不存在' };
    return { data: { detail: found } };
  }, { auth: true });

  app.endpoint('activity/getClickUrl', (ctx) => {
    // The id is copied into the link without a lookup, so an id that "activity/index" refuses
    // still gets an answer here.
    const id = String(ctx.params.activity_id);
    // The `platform` parameter alone picks the link, not the activity's own platform: activity 2
    // sent with "taobao" gets the Taobao pair, and a value other than "taobao", even an absent
    // one, falls to the JD link.
    if (ctx.params.platform === 'taobao') return { data: { url: `https://s.click.taobao.com/act/${id}`, schema_url: `tbopen://act/${id}` } };
    return { data: { url: `https://u.jd.com/act/${id}` } };
  }, { auth: true });
}
