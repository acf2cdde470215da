/*
 * Tests the search page's controller with a fake provider, but with the real key-value store,
 * registry and overlay. `setup` prepares the stored history and the platform configuration, then
 * runs the lifecycle calls by hand. Navigation is spied on where a test opens the results, so the
 * route parameters can be checked without a page change. The cases cover hot keywords, history and
 * suggestions, above all what remains after a bad or late reply.
 */
import { kv } from '@/platform/storage';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { CONFIRM_DIALOG_TAG } from '@/app/components/dialogs/confirm_dialog';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { Platform } from '@/app/modules/goods/models/platform_model';
import type { SearchProvider } from '../providers/search_provider';
import { SearchController } from './search_controller';

type Reply = { data: unknown };

/**
 * A promise settled from outside, so that a test decides when a slow reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default the hot keywords include the number 42, to show that entries become texts, and
 * suggestions arrive as a JSON text with the word first in each pair. Overrides replace single
 * endpoints.
 */
function provider(overrides: Partial<Record<'getHotKeyWord' | 'getSuggest', (...a: never[]) => Promise<Reply>>> = {}) {
  return {
    getHotKeyWord: vi.fn(async () => ({ data: { code: 1, msg: 'ok', data: { list: ['连衣裙', 42] } } })),
    getSuggest: vi.fn(async (q: string) => ({ data: JSON.stringify({ result: [[`${q}女`, '1'], [`${q}男`, '2']] }) })),
    getSearchList: vi.fn(),
    ...overrides,
  } as unknown as SearchProvider & { getSuggest: ReturnType<typeof vi.fn>; getHotKeyWord: ReturnType<typeof vi.fn> };
}

function platforms(codes: [string, number][]): Platform[] {
  return codes.map(([code, isSearch]) => Platform.fromJson({ code, name: code, is_search: isSearch }));
}

/**
 * The order matters: history is stored before `onReady` reads it, and the main controller is
 * registered before the search controller, whose constructor looks it up.
 */
function setup(p = provider(), stored?: unknown) {
  if (stored !== undefined) kv.write('history', stored as string[]);
  const main = new MainController();
  // The configuration is the test's: none is fetched.
  main.onReady = () => undefined;
  // "vip" is marked as not searchable and must not appear among the tabs, so tab 2 is "pdd".
  main.config = Object.assign(Config.empty(), { platforms: platforms([['taobao', 1], ['vip', 0], ['jd', 1], ['pdd', 1]]) });
  registry.put(MainController, main, { permanent: true });
  const c = new SearchController(p);
  c.onInit();
  c.onReady();
  return c;
}

/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Storage, registry and overlay outlive a single test; without this, one test's history or toast
// would show up in the next.
beforeEach(async () => {
  localStorage.clear();
  kv.reset();
  await kv.init();
  registry.reset();
  overlay.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('SearchController', () => {
  it('searches the configured searchable platforms and shows the hot keywords as texts', async () => {
    const c = setup();
    await flush();
    expect(c.platforms.map((p) => p.code)).toEqual(['taobao', 'jd', 'pdd']);
    expect(c.hotKeywordList).toEqual(['连衣裙', '42']);
  });

  // A refusal shows the service's own msg, while a success without a list counts as a malformed
  // reply and gets the general text.
  it.each([
    ['a refusal', { data: { code: 0, msg: '热词维护中', data: null } }, '热词维护中'],
    ['no list', { data: { code: 1, msg: 'ok', data: {} } }, '暂时无法连接到服务器，请稍后再试'],
  ])('shows %s of the hot keywords as a toast and keeps no chips', async (_, reply, toast) => {
    const c = setup(provider({ getHotKeyWord: async () => reply }));
    await flush();
    expect(c.hotKeywordList).toEqual([]);
    expect(overlay.toastShown?.text).toBe(toast);
  });

  describe('history', () => {
    it('starts empty and hidden when nothing is stored', () => {
      const c = setup();
      expect(c.historyList).toEqual([]);
      expect(c.hasHistory).toBe(false);
    });

    // Starting from one old word, three searches store four entries with "耳机" twice. The display
    // keeps its first, newest place and drops the later one, leaving three.
    it('stores every search newest first with duplicates, and shows each keyword once at its newest place', () => {
      const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
      const c = setup(provider(), ['旧词']);
      for (const word of ['耳机', '连衣裙', '耳机']) {
        c.formChange(word);
        c.search();
      }
      expect(kv.read('history')).toEqual(['耳机', '连衣裙', '耳机', '旧词']);
      expect(c.distinctHistory).toEqual(['耳机', '连衣裙', '旧词']);
      expect(open).toHaveBeenLastCalledWith('/search-result', { parameters: { searchValue: '耳机', currentIndex: '0' } });
    });

    // A hot keyword and a suggestion are put in front of the history; a history chip leaves the
    // order alone. The index travels as the text "2".
    it.each([
      ['a hot keyword', (c: SearchController) => c.onHotKeywordTap('防晒霜'), ['防晒霜', '旧词']],
      ['a suggestion', (c: SearchController) => c.onSuggestTap('防晒霜女'), ['防晒霜女', '旧词']],
      ['a history chip', (c: SearchController) => c.onHistoryTap('旧词'), ['旧词']],
    ])('%s opens the results on the chosen tab and leaves the history as the table says', (_, tap, stored) => {
      const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
      const c = setup(provider(), ['旧词']);
      c.onTabChange(2);
      tap(c);
      expect(open).toHaveBeenCalledWith('/search-result', expect.objectContaining({ parameters: expect.objectContaining({ currentIndex: '2' }) }));
      expect(kv.read('history')).toEqual(stored);
    });

    // Only the empty string is refused. Two blanks are not trimmed and reach the results page as
    // typed.
    it('searches a text of blanks unchanged, but an empty text only asks for a keyword', () => {
      const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
      const c = setup();
      c.search();
      expect(open).not.toHaveBeenCalled();
      expect(overlay.toastShown?.text).toBe('请输入宝贝标题/关键词');
      expect(kv.has('history')).toBe(false);
      c.formChange('  ');
      c.search();
      expect(open).toHaveBeenCalledWith('/search-result', { parameters: { searchValue: '  ', currentIndex: '0' } });
    });

    // Closing the dialog with undefined, that is without an answer, keeps the history just as
    // false does.
    it.each([
      [true, [], false],
      [false, ['耳机'], true],
      [undefined, ['耳机'], true],
    ])('clears only when the confirmation answers true (%s)', async (answer, list, stored) => {
      const c = setup(provider(), ['耳机']);
      // Not awaited yet: the promise settles only after the dialog has been closed below.
      const done = c.delHistory();
      expect(overlay.isOpen(CONFIRM_DIALOG_TAG)).toBe(true);
      overlay.close(CONFIRM_DIALOG_TAG, answer);
      await done;
      expect(c.historyList).toEqual(list);
      expect(kv.has('history')).toBe(stored);
      expect(c.hasHistory).toBe(stored);
    });
  });

  describe('suggestions', () => {
    it.each([
      ['a JSON text', JSON.stringify({ result: [['耳机女', '1'], ['耳机男', 2]] }), ['耳机女', '耳机男']],
      ['an object', { result: [['耳机女']], q: '耳机' }, ['耳机女']],
    ])('reads %s carrying `result`', async (_, body, list) => {
      const c = setup(provider({ getSuggest: async () => ({ data: body }) }));
      c.formChange('耳机');
      expect(c.showSuggest).toBe(true);
      await flush();
      expect(c.suggestList).toEqual(list);
    });

    // The outcome depends on where reading fails. A body that cannot be decoded fails before the
    // old list is touched; a decoded object without `result` fails after the list has been
    // emptied.
    it.each([
      ['without a result list empties the list', { q: '耳机' }, []],
      ['that is no JSON keeps the list', '<html>', ['旧的']],
      ['that is a list keeps the list', '[1]', ['旧的']],
    ])('a reply %s and shows the error as a toast', async (_, body, list) => {
      const c = setup(provider({ getSuggest: async () => ({ data: body }) }));
      c.suggestList = ['旧的'];
      await c.getSuggest('耳机');
      expect(c.suggestList).toEqual(list);
      expect(overlay.toastShown?.text).toBe('暂时无法连接到服务器，请稍后再试');
    });

    // The first keystroke's reply is held back while the second one's is applied. When the first
    // arrives its number, 1, is below the applied 2, so "耳朵" is dropped.
    it('never lets a slow reply to an older keystroke replace a newer one', async () => {
      const slow = deferred<Reply>();
      const p = provider({
        getSuggest: (async (q: string) => (q === '耳' ? slow.promise : { data: { result: [['耳机']] } })) as never,
      });
      const c = setup(p);
      c.formChange('耳');
      c.formChange('耳机');
      await flush();
      expect(c.suggestList).toEqual(['耳机']);
      slow.resolve({ data: { result: [['耳朵']] } });
      await flush();
      expect(c.suggestList).toEqual(['耳机']);
    });

    // The late reply may still fill the list, but applying a reply does not reopen the panel.
    it('hides at once when the field is emptied, whatever arrives afterwards', async () => {
      const slow = deferred<Reply>();
      const c = setup(provider({ getSuggest: (() => slow.promise) as never }));
      c.formChange('耳');
      c.formChange('');
      expect(c.showSuggest).toBe(false);
      slow.resolve({ data: { result: [['耳机']] } });
      await flush();
      expect(c.showSuggest).toBe(false);
    });

    // Fake timers show the exact limit: still open at 499 ms, gone at 500. The real ones come back
    // in `finally`, since a failed check would otherwise leave later tests with a stopped clock.
    it('hides 500 ms after a tap outside the field', () => {
      vi.useFakeTimers();
      try {
        const c = setup();
        c.formChange('耳');
        c.hideSuggestLater();
        vi.advanceTimersByTime(499);
        expect(c.showSuggest).toBe(true);
        vi.advanceTimersByTime(1);
        expect(c.showSuggest).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
