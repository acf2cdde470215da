import type { HttpResponse } from '@/platform/http';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { DiyProvider } from './diy_provider';
import { MainProvider } from './main_provider';

type Answer = Promise<HttpResponse<ServiceEnvelope>>;

/** The path of the home page's design. */
export const HOME_DESIGN_PATH = '/home';

let config: Answer | undefined;
let homeDesign: Answer | undefined;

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
    homeDesign = kept(new DiyProvider().getDiyPage(HOME_DESIGN_PATH));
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

  /** The first tab is another page: the guess is dropped. */
  dropHomeDesign(): void {
    homeDesign = undefined;
  },
};
