import type { HttpResponse } from '@/platform/http';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { isJsonObject } from '@/app/models/json_reader';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { firstGoodsPlatform, GOODS_LIST_PAGE_SIZE } from '@/app/components/diy/goods_list/goods_list_model';
import { DiyProvider } from './diy_provider';
import { MainProvider } from './main_provider';

type Answer = Promise<HttpResponse<ServiceEnvelope>>;

/** The path of the home page's design. */
export const HOME_DESIGN_PATH = '/home';

let config: Answer | undefined;
let homeDesign: Answer | undefined;
let homeGoods: { platform: string; answer: Answer } | undefined;
let designDropped = false;
let round = 0;

/** The platform whose goods the home design lists first, read from the answer as it came. */
function goodsPlatformOf(answer: Awaited<Answer>): string | undefined {
  const envelope = answer.data;
  if (envelope?.code !== 1 || !isJsonObject(envelope.data)) return undefined;
  const detail = envelope.data.detail;
  const content = isJsonObject(detail) ? detail.content : undefined;
  return Array.isArray(content) ? firstGoodsPlatform(content) : undefined;
}

function kept(answer: Answer): Answer {
  // A request nobody takes must not report its failure as unhandled.
  answer.catch(() => undefined);
  return answer;
}

/**
 * The requests whose inputs are known at start go out at once, side by side:
 * the configuration, and the home design on the guess that the first tab is
 * the home page. Each is the request its page would send, taken once.
 */
export const earlyRequests = {
  send(): void {
    config = kept(new MainProvider().getConfig());
    const design = new DiyProvider().getDiyPage(HOME_DESIGN_PATH);
    homeDesign = kept(design);
    homeGoods = undefined;
    designDropped = false;
    const sent = ++round;
    // The goods strip's first page as soon as the design names its platform, not once the page is drawn.
    void design.then(
      (answer) => {
        const platform = designDropped || sent !== round ? undefined : goodsPlatformOf(answer);
        if (platform) {
          homeGoods = { platform, answer: kept(new GoodsProvider().getHomeList(null, GOODS_LIST_PAGE_SIZE, platform)) };
        }
      },
      () => undefined,
    );
  },

  /** The configuration's answer, the first time it is asked for. */
  takeConfig(): Answer | undefined {
    const answer = config;
    config = undefined;
    return answer;
  },

  /** The home design's answer, the first time it is asked for. */
  takeHomeDesign(): Answer | undefined {
    const answer = homeDesign;
    homeDesign = undefined;
    return answer;
  },

  /** The first page of the home design's first goods tab, once, when it is that platform's. */
  takeHomeGoods(platform: string): Answer | undefined {
    const early = homeGoods;
    homeGoods = undefined;
    return early?.platform === platform ? early.answer : undefined;
  },

  /** The first tab is another page: the guess is dropped, with the goods it would have asked for. */
  dropHomeDesign(): void {
    homeDesign = undefined;
    homeGoods = undefined;
    designDropped = true;
  },
};
