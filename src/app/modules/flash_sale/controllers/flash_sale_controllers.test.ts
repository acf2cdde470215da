/*
 * Checks the flash-sale slot rules as pure functions, then both controllers with a stub provider.
 * The clock tests run on fake timers, which drive the date and the intervals together, so a tick
 * can be checked to the second. The last test uses real timers and feeds a good reply followed by
 * a refusal. Controllers that started a ticker are closed at the end of their test, which stops
 * the interval.
 */
import type { HttpResponse } from '@/platform/http';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { FlashSaleTime, currentSlotOf, slotStateText } from '../models/flash_sale_time';
import type { FlashSaleProvider } from '../providers/flash_sale_provider';
import { FlashListController, FlashSaleController } from './flash_sale_controllers';

/**
 * Seconds in an hour, the unit of the slot timestamps.
 */
const H = 3600;
/**
 * Three slots with ids 1 to 3, starting at 28800, 36000 and 43200 seconds.
 */
const slots = [8, 10, 12].map((h, i) => FlashSaleTime.fromJson({ id: i + 1, name: `${h}:00`, timestamp: h * H }));
const texts = (clock: number, current: number) => slots.map((s, i) => slotStateText(i, current, s.timestamp, clock));

describe('the slot in progress and the state texts', () => {
  // Each row gives the clock, the previous slot, the expected slot and the three texts. At 10:30
  // the clock is 37800, the first later start is index 2, so slot 1 is in progress. At 12:00:01 no
  // start lies ahead and the previous index is kept.
  it.each([
    ['10:30', 10.5 * H, 0, 1, ['已开抢', '正在快抢中', '即将开抢']],
    ['12:00:01 keeps the slot it had', 12 * H + 1, 1, 1, ['已开抢', '正在快抢中', '已开抢']],
    ['all started, on opening', 13 * H, 0, 0, ['正在快抢中', '已开抢', '已开抢']],
    ['the first still to come', 7 * H, 0, -1, ['即将开抢', '即将开抢', '即将开抢']],
    // The start second itself is neither started nor to come: it reads as coming.
    ['10:00 exactly', 10 * H, 0, 1, ['已开抢', '正在快抢中', '即将开抢']],
  ])('%s', (_, clock, previous, current, expected) => {
    expect(currentSlotOf(slots, clock, previous)).toBe(current);
    expect(texts(clock, current)).toEqual(expected);
  });

  it('reads slot kinds strictly: a number sent as text fails', () => {
    expect(() => FlashSaleTime.fromJson({ id: '1', timestamp: 100 })).toThrow();
    expect(() => FlashSaleTime.fromJson({ id: 1, timestamp: '100' })).toThrow();
    expect(FlashSaleTime.fromJson({ id: 1, name: 'a', tips: 't', timestamp: 100 }).toJson()).toEqual({ id: 1, name: 'a', tips: 't', timestamp: 100 });
  });
});

describe('clocks', () => {
  // The date is set in milliseconds, so nowSeconds starts at 37800.
  beforeEach(() => vi.useFakeTimers({ now: new Date(10.5 * H * 1000) }));
  afterEach(() => vi.useRealTimers());

  const ok = (data: unknown) => Promise.resolve({ data: { code: 1, msg: '', data } } as HttpResponse<ServiceEnvelope>);
  const provider = {
    getFlashSaleTime: () => ok({ times: slots.map((s) => s.toJson()) }),
    getFlashSaleList: () => ok({ list: [] }),
  } as unknown as FlashSaleProvider;

  it('the page selects the slot in progress, ticks, and stops when closed', async () => {
    const c = new FlashSaleController(provider);
    c.onInit();
    // Advancing by zero lets the pending reply settle without firing the one-second ticker.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.tabIndex).toBe(1);
    expect(c.ticker.running).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    // A tick reads the date instead of adding one, and the fake date has moved on by the same
    // three seconds.
    expect(c.clock).toBe(10.5 * H + 3);
    c.onClose();
    expect(c.ticker.running).toBe(false);
  });

  it('with the first slot to come the first tab is selected', async () => {
    vi.setSystemTime(new Date(7 * H * 1000));
    const c = new FlashSaleController(provider);
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // The slot index may be -1, but the tab index is held at 0 so that a tab is selected.
    expect(c.currentSlot).toBe(-1);
    expect(c.tabIndex).toBe(0);
    c.onClose();
  });

  it('a slot list ticks after its load and stops when closed', async () => {
    const l = new FlashListController(provider);
    // The ticker starts while the reply's list is read, so it is running once the refresh
    // resolves.
    await l.onRefresh();
    expect(l.ticker.running).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(l.listClock).toBe(10.5 * H + 2);
    l.onClose();
    expect(l.ticker.running).toBe(false);
  });
});

describe('a slot list refused on a pull', () => {
  it('shows the toast and the error page without a text', async () => {
    const { overlay } = await import('@/platform/overlay');
    // Handed out one per request by shift: the goods for the first load, the refusal for the pull.
    const replies = [
      { data: { code: 1, msg: '', data: { list: [{ item_id: 'g1', name: '商品', price: '10.0', discount_price: '9.0', coupon_price: 0, commission_rate: '20', sale: 5, platform: { code: 'taobao' } }] } } },
      { data: { code: 0, msg: '活动已结束', data: null } },
    ];
    const provider = { getFlashSaleList: () => Promise.resolve(replies.shift()) } as unknown as FlashSaleProvider;
    const l = new FlashListController(provider);
    await l.onRefresh();
    l.markAttached();
    // The first load left the state at success, which is what sends this refusal through the
    // branch that sets the error page and throws for the toast.
    await l.onRefresh({ pull: true });
    expect(overlay.toastShown?.text).toBe('活动已结束');
    expect(l.state).toEqual({ kind: 'error', message: '' });
    // The goods shown before stay until a reply brings others.
    expect(l.items).toHaveLength(1);
    // This test runs on real timers, so the interval from the first load has to be stopped.
    l.onClose();
  });
});
