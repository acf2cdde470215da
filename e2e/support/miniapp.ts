import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { loadFixture, withBase } from '../../dev-service/fixtures';
import { patchAnswer, STANDIN } from './standin';

export interface ClickJson {
  type: string;
  path?: string;
  app_id?: string;
  params?: Record<string, unknown>;
}

interface HomeDesign {
  page: { actions?: unknown[] };
}

/** The home app bar with one button per click action ("按钮1", "按钮2", ...), then the home page. */
export async function homeWithClicks(page: Page, request: APIRequestContext, clicks: ClickJson[]): Promise<void> {
  const home = withBase(loadFixture<HomeDesign>('diy_home'), STANDIN);
  // The patch replaces the whole `detail`, so the complete fixture is sent with only its actions
  // changed. It is posted before the page load, or the app could draw the unpatched design.
  home.page.actions = clicks.map((click) => ({ imageUrl: `${STANDIN}/static/diy/message.png`, click, showBridge: 0 }));
  await patchAnswer(request, 'diy/index', { detail: home });
  await page.goto('/');
  await startMiniappRuntime(page);
}

/** Waits for the start-up to have started the runtime (it registers the host methods once that answers). */
export async function startMiniappRuntime(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // While the app is still loading the global may be missing; the empty list makes the poll
        // try again instead of throwing.
        const calls = (window as unknown as { __bridges?: { calls(c: string): { method: string }[] } }).__bridges?.calls('uni_mp') ?? [];
        return calls.some((c) => c.method === 'init') && '__uniMp' in window;
      }),
    )
    .toBe(true);
}

/** Package files left in the temporary directory. */
export const packageFiles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const url = '/src/platform/device/temp_files.ts';
    const { tempFiles } = (await import(/* @vite-ignore */ url)) as { tempFiles: { list(d: string): Promise<{ path: string }[]> } };
    // A listing that fails counts as no files, so an empty result does not prove that the
    // directory exists.
    const entries = await tempFiles.list('/temp').catch(() => []);
    return entries.map((e) => e.path).filter((p) => p.endsWith('.wgt'));
  });

export interface Call {
  method: string;
  args: Record<string, unknown> | null;
}

export const bridgeCalls = (page: Page, channel: string): Promise<Call[]> =>
  page.evaluate((c) => (window as unknown as { __bridges: { calls(c: string): Call[] } }).__bridges.calls(c), channel);

export async function setDevice(page: Page, change: { sdkLevel?: number; statuses?: Record<string, string>; answers?: Record<string, string> }): Promise<void> {
  await page.evaluate((c) => {
    const d = (window as unknown as {
      __device: { setSdkLevel(n: number): void; setStatus(p: string, s: string): void; setRequestAnswer(p: string, s: string): void };
    }).__device;
    if (c.sdkLevel !== undefined) d.setSdkLevel(c.sdkLevel);
    for (const [p, s] of Object.entries(c.statuses ?? {})) d.setStatus(p, s);
    for (const [p, s] of Object.entries(c.answers ?? {})) d.setRequestAnswer(p, s);
  }, change);
}

export const shot = async (page: Page, name: string): Promise<void> => {
  await page.screenshot({ path: `/tmp/shots/miniapp-${name}.png` });
};
