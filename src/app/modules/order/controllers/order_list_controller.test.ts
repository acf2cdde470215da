/*
 * Drives the order list controller against a provider that records each request and leaves it
 * pending until the test answers it. A test sets the tab's platform, picks a chip or types a
 * keyword, then looks at what was asked and what the list holds once the answer is in. The
 * controller's own paging, cancelling and parsing run for real; only the provider is replaced.
 */
import { CanceledError, type HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { OrderProvider } from '../providers/order_provider';
import { OrderListController, orderListTag } from './order_list_controller';

interface Asked {
  keyword: string;
  page: number;
  platform: string | undefined;
  status: number | undefined;
  signal: AbortSignal | undefined;
  answer: (rows: number) => void;
}

/**
 * Each call adds an entry to `asked` and stays pending until its `answer(rows)` is called or its
 * signal aborts, so a test decides which load ends first.
 */
function scriptedProvider() {
  const asked: Asked[] = [];
  const provider = {
    getOrderList: (signal: AbortSignal | undefined, keyword: string, page: number, platform: string | undefined, status: number | undefined) =>
      new Promise<HttpResponse<ServiceEnvelope>>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new CanceledError()));
        asked.push({
          keyword,
          page,
          platform,
          status,
          signal,
          // Every row carries the status it was asked for, so the items show which request filled
          // the list.
          answer: (rows) => resolve({ data: { code: 1, msg: '', data: { list: Array.from({ length: rows }, (_, i) => ({ id: i + 1, status })) } } } as HttpResponse<ServiceEnvelope>),
        });
      }),
  } as unknown as OrderProvider;
  return { provider, asked };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => overlay.reset());

describe('OrderListController', () => {
  it.each([
    ['the "全部" tab and chip send neither platform nor status', undefined, 0, { platform: undefined, status: undefined }],
    ['"已失效" on a platform tab sends status 2', 'jd', 3, { platform: 'jd', status: 2 }],
    ['"即将到账" sends status 0', 'taobao', 1, { platform: 'taobao', status: 0 }],
  ])('%s', async (_label, platform, chip, expected) => {
    const { provider, asked } = scriptedProvider();
    const c = new OrderListController(provider);
    c.platform = platform;
    // Chip 0 leaves the status out and chip n sends n - 1, so chip 3 sends 2. The request goes out
    // synchronously, hence no flush before looking at it.
    c.onStateChange(chip);
    expect(asked[0]).toMatchObject({ page: 1, keyword: '', ...expected });
  });

  it('sends the typed keyword with the next load of any kind, searched for or not', async () => {
    const { provider, asked } = scriptedProvider();
    const c = new OrderListController(provider);
    void c.onRefresh();
    // 20 rows fill a page of 20, so the list still expects more and `onLoad` asks for page 2.
    asked[0]!.answer(20);
    await flush();
    c.onKeywordChange('蓝牙耳机');
    void c.onLoad();
    expect(asked[1]).toMatchObject({ page: 2, keyword: '蓝牙耳机' });
  });

  it('a chip tap during a load cancels it silently; only the new chip shows', async () => {
    const { provider, asked } = scriptedProvider();
    const c = new OrderListController(provider);
    void c.onRefresh();
    c.onStateChange(2);
    expect(asked[0]!.signal?.aborted).toBe(true);
    // 19 rows are one short of the page size of 20, which is what sets `noMore`.
    asked[1]!.answer(19);
    await flush();
    expect(c.state.kind).toBe('success');
    expect(c.items.every((o) => o.status === 1)).toBe(true);
    expect(c.items).toHaveLength(19);
    expect(c.noMore).toBe(true);
    expect(overlay.toastShown).toBeUndefined();
  });

  it('tags the "全部" tab with the word null', () => {
    expect([orderListTag(undefined), orderListTag('pdd')]).toEqual(['order_list_null', 'order_list_pdd']);
  });
});
