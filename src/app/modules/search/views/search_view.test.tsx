/*
 * Renders the search page over a real controller, with a fake provider and an in-memory store, and
 * checks the tab bar, the history block and the suggestion list as a user meets them. `setup` must
 * run inside each test, after the hooks have emptied the store, the registry and the overlay.
 * OverlayHost is rendered next to the page so that the confirm dialog can be found and clicked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kv } from '@/platform/storage';
import { overlay, OverlayHost } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { Platform } from '@/app/modules/goods/models/platform_model';
import type { SearchProvider } from '../providers/search_provider';
import { SearchController } from '../controllers/search_controller';
import { SearchContent } from './search_view';

function setup(codes: string[], history?: string[]) {
  // Written before the controller exists, so the history is there whenever it is first read.
  if (history) kv.write('history', history);
  const main = new MainController();
  main.onReady = () => undefined;
  main.config = Object.assign(Config.empty(), { platforms: codes.map((code) => Platform.fromJson({ code, name: code, is_search: 1 })) });
  registry.put(MainController, main, { permanent: true });
  const provider = {
    getHotKeyWord: async () => ({ data: { code: 1, data: { list: ['连衣裙'] } } }),
    getSuggest: async (q: string) => ({ data: { result: [[`${q}女`]] } }),
  } as unknown as SearchProvider;
  const c = new SearchController(provider);
  // The controller is not put in the registry, so the test runs its lifecycle steps itself, in
  // order.
  c.onInit();
  c.onReady();
  render(
    <>
      <SearchContent controller={c} />
      <OverlayHost />
    </>,
  );
  return c;
}

beforeAll(() => {
  // `??=` adds a stub only where the test DOM lacks the method.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});
beforeEach(async () => {
  kv.reset({ loadAll: async () => ({}), write: () => {}, remove: () => {} });
  await kv.init();
  registry.reset();
  overlay.reset();
});

describe('SearchView', () => {
  it.each([
    [4, false],
    [5, true],
  ])('with %i platforms the tab bar scrolls: %s', async (n, scrolls) => {
    setup(['a', 'b', 'c', 'd', 'e'].slice(0, n));
    expect(screen.getByRole('tablist').classList.contains('platform-tabs-scroll')).toBe(scrolls);
    // The hot keywords arrive after the first render.
    expect(await screen.findByText('连衣裙')).toBeInTheDocument();
  });

  it('shows each history keyword once and hides the block once cleared', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    setup(['taobao'], ['耳机', '连衣裙', '耳机']);
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    // The stored list holds this keyword twice, first and last; the page shows one entry.
    expect(screen.getAllByText('耳机')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '删除历史记录' }));
    expect(screen.getByText('确认删除全部历史记录？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('搜索历史')).not.toBeInTheDocument();
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
  });

  it('shows suggestions while typing and hides them 500 ms after the field loses focus', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    setup(['taobao']);
    await user.type(screen.getByRole('searchbox'), '耳');
    expect(await screen.findByRole('option', { name: '耳女' })).toBeInTheDocument();
    // Fake timers start only now, because the typing and the wait for the suggestion need real
    // ones, and before the blur, so that its delay falls under the test's clock.
    vi.useFakeTimers();
    try {
      act(() => screen.getByRole('searchbox').blur());
      act(() => void vi.advanceTimersByTime(400));
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      // 400 ms and then 100 ms make exactly 500: the list is still there at the first check and
      // gone at the second.
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
