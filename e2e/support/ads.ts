import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { patchAnswer } from './standin';

/** Variants of the stand-in configuration for the start-up and advertising walks. */
export const adConfigs = {
  tobid: { ad_type: 'tobid' },
  noUmengKeys: { umeng: { ios: 'standinumengioskey' } },
  noSplashSlot: { gromore: { android: { app_id: '5000001', express_ad_pos_id: '947000002' } } },
  hotStart30: { splash_ad_range: 30 },
  noHotStart: { splash_ad_range: null },
  withUpgrade: {
    new_version: { version: '2.0.0', version_code: 200, content: '体验优化', package_url: 'https://dl.example.com/dravolu.apk', is_force: 1 },
  },
  expressEvery5s: { express_ad_range: 5 },
  tobidExpress: { ad_type: 'tobid', express_ad_range: 5 },
} as const;

export async function useConfig(request: APIRequestContext, ...variants: Record<string, unknown>[]): Promise<void> {
  await patchAnswer(request, 'config/index', Object.assign({}, ...variants));
}

/** How a scripted show call of the browser's ad networks behaves. */
export type AdBehaviour = 'error' | 'reject' | 'silent' | 'hang';

/**
 * Before the app loads: the stand-in splash stays until "跳过", and the named show calls behave
 * as given (`error`: an "onError" event; `reject`: the call fails; `silent`: accepted, no event;
 * `hang`: the call never answers).
 */
export async function scriptAds(page: Page, shows: { channel: string; method: string; behaviour: AdBehaviour }[] = [], splashStays = true): Promise<void> {
  await page.addInitScript(
    ({ shows, splashStays }) => {
      const w = window as unknown as Record<string, unknown>;
      w.__adStandIn = { splashStays };
      w.__bridgesInit = (control: { script: (c: string, m: string, o: unknown) => void }) => {
        for (const { channel, method, behaviour } of shows) {
          const events = channel === 'tobid_ad' ? 'tobid_ad_event' : 'gromore_compatible_event';
          if (behaviour === 'reject') control.script(channel, method, { error: { code: 'NO_AD', message: '无广告' } });
          else if (behaviour === 'silent') control.script(channel, method, { reply: true });
          else if (behaviour === 'hang') control.script(channel, method, () => new Promise(() => undefined));
          else
            control.script(channel, method, (args: { eventKey?: unknown } | null, ctx: { emitLater: (e: string, p: unknown[]) => void }) => {
              ctx.emitLater(events, [{ eventKey: args?.eventKey ?? null, status: 'onError', message: '暂无广告' }]);
              return true;
            });
        }
      };
    },
    { shows, splashStays },
  );
}

export interface JournalEntry {
  seq: number;
  at: number;
  source: string;
  what: string;
  args: unknown;
}

export const journalOf = (page: Page): Promise<JournalEntry[]> =>
  page.evaluate(() => (window as unknown as { __journal: { entries: () => JournalEntry[] } }).__journal.entries());

export const stepsOf = async (page: Page): Promise<string[]> => (await journalOf(page)).map((e) => `${e.source}.${e.what}`);

export const standinAd = (page: Page) => page.getByTestId('standin-ad');

/** The launch splash has been removed, and the push listener has started (exactly once). */
export async function expectStartupEnded(page: Page): Promise<void> {
  await expect.poll(async () => (await stepsOf(page)).includes('device.hideSplash')).toBe(true);
  await expect.poll(async () => (await stepsOf(page)).filter((s) => s === 'mob_push.addListener').length).toBe(1);
}

/** The app goes to the background and comes back, as the system would tell it. */
export const pauseApp = (page: Page) => page.evaluate(() => (window as unknown as { __device: { pause: () => void } }).__device.pause());
export const resumeApp = (page: Page) => page.evaluate(() => (window as unknown as { __device: { resume: () => void } }).__device.resume());

/** A push event as the push SDK's native half sends it. */
export const firePush = (page: Page, event: unknown) =>
  page.evaluate(
    (e) => (window as unknown as { __bridges: { fire: (c: string, ch: string, p: unknown) => void } }).__bridges.fire('mob_push', 'mob_push_event', e),
    event,
  );
