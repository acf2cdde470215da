/*
 * Drives the team order list controller against a scripted provider whose replies the test
 * releases by hand. Each request is recorded in the order it was made, so a test can answer, fail
 * or inspect it by index. The cases cover the filters sent, overlapping requests, reloading and
 * failures after a list was shown.
 */
import { CanceledError, type HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { TeamOrderProvider } from '../providers/team_order_provider';
import { TeamOrderListController, teamOrderListTag } from './team_order_list_controller';

interface Asked {
  page: number;
  platform: string | undefined;
  status: number | undefined;
  signal: AbortSignal | undefined;
  answer: (rows: number) => void;
  fail: () => void;
}

function scriptedProvider() {
  const asked: Asked[] = [];
  const provider = {
    getTeamOrderList: (signal: AbortSignal | undefined, page: number, platform: string | undefined, status: number | undefined) =>
      new Promise<HttpResponse<ServiceEnvelope>>((resolve, reject) => {
        // An abort rejects the pending promise; a later answer to the same request then has no
        // effect, as a promise settles only once.
        signal?.addEventListener('abort', () => reject(new CanceledError()));
        asked.push({
          page,
          platform,
          status,
          signal,
          // Rows get ids from 1 and echo the requested status, so a test can tell which request
          // filled the list.
          answer: (rows) => resolve({ data: { code: 1, msg: '', data: { list: Array.from({ length: rows }, (_, i) => ({ id: i + 1, status })) } } } as HttpResponse<ServiceEnvelope>),
          fail: () => reject(new Error('Network Error')),
        });
      }),
  } as unknown as TeamOrderProvider;
  return { provider, asked };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has handled
 * the reply by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Leaves a controller with its first page loaded and marked as attached; asked[0] is used up, so a
 * test's own requests start at asked[1].
 */
async function onScreen(rows: number) {
  const { provider, asked } = scriptedProvider();
  const c = new TeamOrderListController(provider);
  void c.onRefresh();
  asked[0]!.answer(rows);
  await flush();
  c.markAttached();
  return { c, asked };
}

beforeEach(() => overlay.reset());

describe('TeamOrderListController', () => {
  // The chip index is one ahead of the status: chip 1 asks for status 0, chip 3 for status 2, and
  // chip 0 sends none.
  it.each([
    ['"全部" tab and chip: neither platform nor status', undefined, 0, { platform: undefined, status: undefined }],
    ['"即将到账"', 'taobao', 1, { platform: 'taobao', status: 0 }],
    ['"已到账"', 'jd', 2, { platform: 'jd', status: 1 }],
    ['"已失效"', 'pdd', 3, { platform: 'pdd', status: 2 }],
  ])('%s', (_label, platform, chip, expected) => {
    const { provider, asked } = scriptedProvider();
    const c = new TeamOrderListController(provider);
    // Must be set before the chip change, which sends its request at once; asked[0] is read
    // without waiting.
    c.platform = platform;
    c.onStateChange(chip);
    expect(asked[0]).toMatchObject({ page: 1, ...expected });
  });

  it('two quick chip taps leave only the second chip\'s answer, silently', async () => {
    const { c, asked } = await onScreen(20);
    c.onStateChange(1);
    c.onStateChange(3);
    // asked[1] belongs to chip 1 and is cancelled by the tap on chip 3, which made asked[2].
    expect(asked[1]!.signal?.aborted).toBe(true);
    asked[2]!.answer(3);
    await flush();
    expect(c.state.kind).toBe('success');
    expect(c.items.map((o) => o.status)).toEqual([2, 2, 2]);
    // 3 rows are fewer than the page size of 20, so the list ends.
    expect(c.noMore).toBe(true);
    expect(overlay.toastShown).toBeUndefined();
  });

  it('a tap on the chip already selected reloads from page 1 with the loading state', async () => {
    const { c, asked } = await onScreen(20);
    void c.onLoad();
    asked[1]!.answer(20);
    await flush();
    c.onStateChange(0);
    expect(c.state.kind).toBe('loading');
    expect(asked[2]).toMatchObject({ page: 1 });
  });

  it.each([
    ['a chip tap shows the error page', (c: TeamOrderListController) => c.onStateChange(2), 'error', undefined],
    ['a pull keeps the list and toasts', (c: TeamOrderListController) => void c.onRefresh({ pull: true }), 'success', '暂时无法连接到服务器，请稍后再试'],
  ])('once the list was on screen, a failure of %s', async (_label, act, state, toast) => {
    const { c, asked } = await onScreen(20);
    act(c);
    asked[1]!.fail();
    await flush();
    expect(c.state.kind).toBe(state);
    expect(c.items).toHaveLength(20);
    // One page was loaded, so the next is 2, and the failure leaves that number alone.
    expect(c.page).toBe(2);
    expect(overlay.toastShown?.text).toBe(toast);
  });

  it('tags the "全部" tab with the word null', () => {
    expect([teamOrderListTag(undefined), teamOrderListTag('jd')]).toEqual(['team_order_list_null', 'team_order_list_jd']);
  });
});
