import { refuse } from './web_channel';
import type { ArgumentMap } from './channel_types';

type PageOpener = (url: string) => void;

let opener: PageOpener | undefined;

/**
 * Where the browser halves of the shopping SDKs show a partner's page. On the
 * phone the partner's app or SDK takes the link; in the browser the app hands
 * in its in-app browser at start, so that a purchase or an authorisation ends
 * on the stand-in's partner page instead of nowhere.
 */
export function setWebPageOpener(open: PageOpener | undefined): void {
  opener = open;
}

/** The browser half of an SDK's "open this link": shows `args.url`, or fails as an SDK without its app would. */
export function openPartnerPage(args: ArgumentMap | null, missingApp: string): true {
  const url = args?.url;
  if (typeof url !== 'string' || url === '') refuse('invalid', '链接无效');
  if (!opener) refuse('unavailable', missingApp);
  opener(url);
  return true;
}
