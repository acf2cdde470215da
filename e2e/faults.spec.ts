// Every way the service can fail, on the first load or submit of every road: each ends in its
// error text (error page with a retry, or a toast), never a blank page, a spinner, an overlay left
// open or a success. 401 and 403 also sign the user out.
// A new road or fault is one row of ROADS or FAULTS.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdChunk, loading, open, painted, patchAnswer, presetStore, routePage, shot, stackRoutes, stackTop, standin, startSignedIn, startSignedOut, stored, toast, type FaultKind } from './support';

/**
 * Shared by the faults that bring no message of their own, and expected for any fault on roads
 * marked onlyData.
 */
const OFFLINE = '暂时无法连接到服务器，请稍后再试';

interface Fault {
  name: string;
  /** How the service fails the request. */
  apply(page: Page, control: ReturnType<typeof standin>, path: string): Promise<unknown>;
  /** The text the user is shown. */
  text: string;
  /** The service said the sign-in is gone. */
  signsOut?: boolean;
  /** The reply says code 1 but its `data` cannot be read. */
  badData?: boolean;
}

/**
 * The extra fields are spread last, so a fault may replace the general text with its own.
 */
const serviceFault = (kind: FaultKind, more: Partial<Fault> = {}): Fault => ({
  name: kind,
  // No number of times is given, so the fault lasts until it is cleared. A road that sends its
  // request twice fails both times.
  apply: (_page, control, path) => control.fault(path, kind),
  text: OFFLINE,
  ...more,
});

const networkFault = (name: string, reason: 'timedout' | 'connectionrefused'): Fault => ({
  name,
  // The request is dropped in the browser and does not reach the service, so it is missing from
  // the service's log, and clearing the service's faults does not lift it.
  apply: (page, _control, path) => page.route(`**/api/${path}`, (route) => route.abort(reason)),
  text: OFFLINE,
});

/**
 * The flags decide which branch of the loop below applies: signsOut expects the session to end,
 * and badData matters only on roads that read just the code.
 */
const FAULTS: Fault[] = [
  serviceFault('code401', { text: '请先登录', signsOut: true }),
  serviceFault('code403', { text: '账号已被禁用', signsOut: true }),
  serviceFault('http500'),
  // The connection times out (the 30 s send time-out ends in the same error path).
  networkFault('timeout', 'timedout'),
  serviceFault('wrongShape', { badData: true }),
  serviceFault('undecryptable', { badData: true }),
  // Nothing listens any more at the service's address.
  networkFault('stopped', 'connectionrefused'),
];

const GOODS = '/goods?platform=taobao&itemId=tb1001';
/**
 * The parameters are built by URLSearchParams because the search word is not ASCII and has to be
 * percent-encoded in the address.
 */
const SEARCH = `/search-result?${new URLSearchParams({ searchValue: '耳机', currentIndex: '0' })}`;
/**
 * Each home tab has its own pager page, so an error in one of them can be told from its
 * neighbours.
 */
const home = (page: Page, tab: number) => page.locator(`.home-pager-page[data-page="${tab}"]`);

interface Road {
  name: string;
  /** The endpoint that fails. */
  path: string;
  /** The route whose page shows the outcome ("/" stays after a sign-out). */
  route: string;
  signedIn: boolean;
  /** Brings the app to just before the request; the fault is set after it. */
  prepare?(page: Page): Promise<unknown>;
  /** Sends the request. */
  act(page: Page): Promise<unknown>;
  /** An error page with a retry inside this, or a toast. */
  shows: ((page: Page) => Locator) | 'toast';
  /** What the road shows once it has worked (after the retry). */
  ready?(page: Page): Locator;
  /** The page loads once: its error page has no retry. */
  noRetry?: boolean;
  /** Checks that the failed submit changed nothing. */
  unchanged?(page: Page): Promise<void>;
  /** The submit reads only the reply's `code`: a bad `data` beside code 1 is this success. */
  onlyCode?: string;
  /** The load reads only the reply's `data`: a refusal shows the general text, not its `msg`. */
  onlyData?: boolean;
}

/**
 * The names become test titles together with the fault names, so each has to be unique. A road
 * with an error page needs ready unless it sets noRetry.
 */
const ROADS: Road[] = [
  {
    name: 'configuration',
    route: '/',
    path: 'config/index',
    signedIn: true,
    onlyData: true,
    act: (page) => page.goto('/'),
    // Looked for in the whole root page, since without a configuration there are no tabs to look
    // into.
    shows: (page) => routePage(page, '/'),
    ready: (page) => page.locator('.main-bar-item').first(),
  },
  {
    name: 'home design',
    route: '/',
    path: 'diy/index',
    signedIn: true,
    act: (page) => page.goto('/'),
    // The error is sought in the whole main tab, one level above the pager pages, because those
    // are laid out from the design that failed.
    shows: (page) => page.locator('.main-tab-page[data-tab="0"]'),
    ready: (page) => home(page, 0).locator('.goods-card').first(),
  },
  {
    name: 'home goods',
    route: '/',
    path: 'goods/home',
    signedIn: true,
    act: (page) => page.goto('/'),
    // Unlike a failed design, failed goods leave the pager standing, so the error has to appear
    // inside the first pager page.
    shows: (page) => home(page, 0),
    ready: (page) => home(page, 0).locator('.goods-card').first(),
  },
  {
    name: 'category list',
    route: '/',
    path: 'goods/home',
    signedIn: true,
    // Uses the same endpoint as the first tab. Its goods must be on screen before the fault is
    // set, or the fault would hit that load instead of the category's.
    prepare: async (page) => {
      await page.goto('/');
      await expect(home(page, 0).locator('.goods-card').first()).toBeVisible();
    },
    act: (page) => page.locator('.custom-app-bar-tabs [role="tab"]').nth(1).click(),
    shows: (page) => home(page, 1),
    ready: (page) => home(page, 1).locator('.goods-card').first(),
  },
  {
    name: 'goods detail',
    route: '/goods',
    path: 'goods/detail',
    signedIn: true,
    act: (page) => page.goto(`/#${GOODS}`),
    shows: (page) => routePage(page, '/goods'),
    ready: (page) => routePage(page, '/goods').locator('.goods-price-panel'),
  },
  {
    name: 'buy link',
    route: '/goods',
    path: 'goods/getClickUrl',
    signedIn: true,
    prepare: (page) => open(page, GOODS, (p) => p.locator('.goods-price-panel')),
    act: (page) => routePage(page, '/goods').getByRole('button', { name: /领券购买/ }).click(),
    shows: 'toast',
    // Compares the route with its query, so the same goods page must still be on top, with nothing
    // opened over it.
    unchanged: async (page) => expect(await stackTop(page)).toBe(GOODS),
  },
  {
    name: 'search results',
    route: '/search-result',
    path: 'goods/search',
    signedIn: true,
    act: (page) => page.goto(`/#${SEARCH}`),
    shows: (page) => routePage(page, '/search-result'),
    ready: (page) => routePage(page, '/search-result').locator('.goods-card').first(),
  },
  {
    name: 'orders',
    route: '/order',
    path: 'order/index',
    signedIn: true,
    act: (page) => page.goto('/#/order'),
    shows: (page) => routePage(page, '/order'),
    ready: (page) => routePage(page, '/order').locator('.order-card').first(),
  },
  {
    name: 'team orders',
    route: '/team-order',
    path: 'team/order',
    signedIn: true,
    act: (page) => page.goto('/#/team-order'),
    shows: (page) => routePage(page, '/team-order'),
    ready: (page) => routePage(page, '/team-order').locator('.order-card').first(),
  },
  {
    name: 'good-goods posts',
    route: '/push-circle',
    path: 'circle/subject',
    signedIn: true,
    // Waits only for the tab to exist. Its posts are requested by the click in act, by which time
    // the fault is in place.
    prepare: (page) => open(page, '/push-circle', (p) => p.getByRole('tab', { name: '好货专区' })),
    act: (page) => routePage(page, '/push-circle').getByRole('tab', { name: '好货专区' }).click(),
    shows: (page) => routePage(page, '/push-circle').locator('.good-goods-tab'),
    ready: (page) => routePage(page, '/push-circle').locator('.gg-card').first(),
  },
  {
    name: 'video goods',
    route: '/video-goods',
    path: 'goods/video',
    signedIn: true,
    act: (page) => page.goto('/#/video-goods'),
    shows: (page) => routePage(page, '/video-goods').locator('.vg-list[data-category="0"]'),
    ready: (page) => routePage(page, '/video-goods').locator('.vg-card').first(),
  },
  {
    name: 'withdrawal records',
    route: '/cash-record',
    path: 'cash/index',
    signedIn: true,
    act: (page) => page.goto('/#/cash-record'),
    shows: (page) => routePage(page, '/cash-record'),
    ready: (page) => routePage(page, '/cash-record').locator('.cash-record-row').first(),
  },
  {
    name: 'upgrade coins',
    route: '/level-gold',
    path: 'gold_log/index',
    signedIn: true,
    act: (page) => page.goto('/#/level-gold'),
    shows: (page) => routePage(page, '/level-gold'),
    ready: (page) => routePage(page, '/level-gold').locator('.gold-way').first(),
  },
  {
    name: 'check-in ranking',
    route: '/punch-rank',
    path: 'punch/log',
    signedIn: true,
    act: (page) => page.goto('/#/punch-rank'),
    shows: (page) => routePage(page, '/punch-rank'),
    ready: (page) => routePage(page, '/punch-rank').locator('.punch-rank-row').first(),
  },
  {
    name: 'selected materials',
    route: '/push-circle',
    path: 'circle/goods',
    signedIn: true,
    // These materials belong to the tab that opens first, so loading the page is enough and no tab
    // has to be tapped.
    act: (page) => page.goto('/#/push-circle'),
    shows: (page) => routePage(page, '/push-circle').locator('.selected-items-tab'),
    ready: (page) => routePage(page, '/push-circle').locator('.material-card').first(),
  },
  {
    name: 'invite posters',
    route: '/invite',
    path: 'invite/poster',
    signedIn: true,
    act: (page) => page.goto('/#/invite'),
    shows: (page) => routePage(page, '/invite'),
    noRetry: true,
  },
  {
    name: 'daily report',
    route: '/push-circle',
    path: 'circle/wire',
    signedIn: true,
    // The first tab's cards must be there before the switch, so that the failure seen afterwards
    // belongs to the report alone.
    prepare: (page) => open(page, '/push-circle', (p) => p.locator('.material-card').first()),
    act: (page) => routePage(page, '/push-circle').getByRole('tab', { name: '每日线报' }).click(),
    shows: (page) => routePage(page, '/push-circle').locator('.daily-report-tab'),
    ready: (page) => routePage(page, '/push-circle').locator('.report-card').first(),
  },
  {
    name: 'check-in',
    route: '/punch',
    path: 'punch/index',
    signedIn: true,
    act: (page) => page.goto('/#/punch'),
    shows: 'toast',
    // With no data the page stays usable and its counters read zero, since this road reports by
    // toast and has no error page.
    unchanged: async (page) => expect(routePage(page, '/punch').getByText('今日打卡共计0/0次')).toBeVisible(),
  },
  {
    name: 'SMS-code login',
    route: '/user-sms-login',
    path: 'user/loginByMobile',
    signedIn: false,
    // The code is requested and its success toast awaited while the service still works; only the
    // final submit meets the fault. The agreement is ticked here too, so the form is complete
    // before act.
    prepare: async (page) => {
      const form = await open(page, '/user-sms-login');
      await form.locator('input[name="mobile"]').fill('13800138000');
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page)).toHaveText('发送成功');
      await form.locator('input[name="captcha"]').fill('1234');
      await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    },
    act: (page) => routePage(page, '/user-sms-login').getByRole('button', { name: '确定' }).click(),
    shows: 'toast',
    // A failed login must store no token and must leave the typed code in place for another try.
    unchanged: async (page) => {
      expect(await stored(page, 'access_token')).toBeNull();
      await expect(routePage(page, '/user-sms-login').locator('input[name="captcha"]')).toHaveValue('1234');
    },
  },
  {
    name: 'password login',
    route: '/user-pwd-login',
    path: 'user/login',
    signedIn: false,
    prepare: async (page) => {
      const form = await open(page, '/user-pwd-login');
      await form.locator('input[name="account"]').fill('13800138000');
      await form.locator('input[name="password"]').fill('123456');
      await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    },
    act: (page) => routePage(page, '/user-pwd-login').getByRole('button', { name: '登录' }).click(),
    shows: 'toast',
    // The password has to survive the failure, so the user can tap again without retyping it.
    unchanged: async (page) => {
      expect(await stored(page, 'access_token')).toBeNull();
      await expect(routePage(page, '/user-pwd-login').locator('input[name="password"]')).toHaveValue('123456');
    },
  },
  {
    name: 'withdrawal',
    route: '/cash',
    path: 'cash/apply',
    signedIn: true,
    // The balance has to be loaded before the amount is typed; it is also the figure compared
    // after the failure.
    prepare: async (page) => {
      const cash = await open(page, '/cash', (p) => p.getByText('当前可提现余额：128.50'));
      await cash.getByPlaceholder('请输入提现金额').fill('20');
    },
    act: (page) => routePage(page, '/cash').getByRole('button', { name: '确认提现' }).click(),
    shows: 'toast',
    onlyCode: '提现成功',
    // Amount and balance are both checked: a payout that failed may neither empty the field nor
    // lower the figure shown.
    unchanged: async (page) => {
      const cash = routePage(page, '/cash');
      await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('20');
      await expect(cash.getByText('当前可提现余额：128.50')).toBeVisible();
    },
  },
  {
    name: 'update check',
    route: '/setting-sys',
    path: 'version/index',
    signedIn: true,
    prepare: (page) => open(page, '/setting-sys'),
    act: (page) => routePage(page, '/setting-sys').getByRole('button', { name: /检查更新/ }).click(),
    shows: 'toast',
    // A failed check must not open anything over the settings page.
    unchanged: async (page) => expect(await stackTop(page)).toBe('/setting-sys'),
  },
  {
    name: 'invite-code change',
    route: '/change-invite-code',
    path: 'user/changeInviteCode',
    signedIn: true,
    // Stops at the confirmation dialog. The first tap only opens it, and the request goes out with
    // the tap on the dialog's own button in act.
    prepare: async (page) => {
      const form = await open(page, '/change-invite-code');
      await form.locator('input[name="invite_code"]').fill('Mine2026');
      await form.getByRole('button', { name: '确认提交' }).click();
    },
    act: (page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click(),
    shows: 'toast',
    onlyCode: '修改成功',
    unchanged: async (page) => expect(routePage(page, '/change-invite-code').locator('input[name="invite_code"]')).toHaveValue('Mine2026'),
  },
];

// Lifts faults left by the previous test, which matters because most of the service faults here
// are set without an end.
test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

// Every road is crossed with every fault and each pair is a test of its own, so one failing pair
// neither hides nor disturbs the others.
for (const road of ROADS) {
  for (const fault of FAULTS) {
    test(`${road.name} × ${fault.name}`, async ({ page, request }) => {
      const control = standin(request);
      // A road that ignores the message shows the general text even for a refusal: configuration
      // with code401 expects the offline text, not the request to sign in.
      const text = road.onlyData ? OFFLINE : fault.text;
      if (road.signedIn) await startSignedIn(page, request);
      else await startSignedOut(page);
      // The order matters: prepare needs a working service, and act must find the fault already in
      // place.
      await road.prepare?.(page);
      await fault.apply(page, control, road.path);
      await road.act(page);

      // Polled because the sign-out follows the reply: token and user have to leave the storage,
      // and the stack has to shrink to the root. The checks after this block rely on that final
      // state.
      if (fault.signsOut) {
        await expect.poll(() => stored(page, 'access_token')).toBeNull();
        await expect.poll(() => stored(page, 'user')).toBeNull();
        await expect.poll(() => stackRoutes(page)).toEqual(['/']);
      }
      // Has to come before the toast branch, as these roads show toasts too: a withdrawal answered
      // with code 1 and unreadable data must report success, because telling the user it failed
      // would invite a second payout.
      if (road.onlyCode && fault.badData) {
        await expect(toast(page)).toHaveText(road.onlyCode);
      } else if (road.shows === 'toast') {
        await expect(toast(page)).toHaveText(text);
        // After a sign-out the road's page is closed, so there is no form left to inspect.
        if (!fault.signsOut) await road.unchanged?.(page);
      } else if (!fault.signsOut || road.route === '/') {
        // Reached when the failed page is still there: orders with http500 come here, and so do
        // home goods with code401, because the root survives a sign-out. Orders with code401 take
        // the last branch.
        const where = road.shows(page);
        // Searched within the road's own area, so the same text elsewhere on the page does not
        // count.
        await expect(where.getByText(text)).toBeVisible();
        await shot(page, 'outcome');
        const retry = where.getByRole('button', { name: '刷新一下' });
        if (road.noRetry) {
          // The text must be there without a button that would promise a reload the page does not
          // offer.
          await expect(retry).toHaveCount(0);
        } else {
          await expect(retry).toBeVisible();
          await expect(loading(page)).toHaveCount(0);
          // The retry works once the service does.
          await control.clear();
          // Service faults are lifted by the clear above and network faults by this call. Both run
          // for every fault, so the loop need not know which kind it has.
          await page.unrouteAll();
          await retry.click();
          // Seeing real content after the retry proves that the failed load left no state behind
          // that blocks the next one.
          await expect(road.ready!(page)).toBeVisible();
        }
      } else {
        // The page that failed was closed by the sign-out: the frame is what shows.
        await expect(page.locator('.main-bar-item').first()).toBeVisible();
      }
      // Holds for every branch, including the toasts, where an overlay left open would keep the
      // form out of reach.
      await expect(loading(page)).toHaveCount(0);
      // An entry without a code is a request not yet answered. Checking the storage before all of
      // them have one could pass too early, with a late reply still able to write the user back.
      if (fault.signsOut) {
        // A user refresh sent before the sign-out must not sign the user back in when it lands.
        await expect.poll(async () => (await control.requestsTo('user/index')).every((r) => r.code !== undefined)).toBe(true);
        // Gives the page a chance to handle the last reply before the storage is read.
        await painted(page);
        expect(await stored(page, 'user')).toBeNull();
      }
    });
  }
}

// Faults that once left a page wrong: a money or binding action sent twice, a payout whose answer
// never came, a sign-out landing while a gated page opened, a tab whose page throws, a secret in
// the address bar.
test.describe('reliability and security', () => {
  test('"/cash" opened while the refresh answers 401 ends on the sign-in, never on a page without a balance', async ({ page, request }) => {
    const control = standin(request);
    const token = await control.login();
    // Preset as the stored user, so the app starts out signed in and with a balance, and learns of
    // the lost session only from the refresh.
    const user = { id: 10001, mobile: '13800138000', alipay: '13800138000', money: '128.50', notice_num: 0, message_num: 0, auth_platform: [] };
    await presetStore(page, { agreement: '1', access_token: token, user: JSON.stringify(user) });
    await control.fault('user/index', 'code401');
    // The page's code is held back before the navigation, which forces the order under test: first
    // the sign-out completes, then the gated page arrives.
    const chunk = await holdChunk(page, 'cash_route.ts');
    await page.goto('/#/cash');
    await expect.poll(async () => (await control.requestsTo('user/index')).length).toBe(1);
    await expect.poll(() => stored(page, 'access_token')).toBeNull();
    // Released only after the token is gone, so the page finishes loading for a user who no longer
    // exists.
    chunk.release();
    await expect(routePage(page, '/user-login')).toBeVisible();
    // The sign-in must stand directly on the root: an entry for the withdrawal page in between
    // would reappear on going back.
    expect(await stackRoutes(page)).toEqual(['/', '/user-login']);
    await expect(page.getByText('null')).toHaveCount(0);
  });

  test('a double tap on "立即绑定" binds once and closes the binding page once', async ({ page, request }) => {
    await startSignedIn(page, request, '13900139000');
    await open(page, '/cash', (cash) => cash.getByText('当前可提现余额：', { exact: false }));
    // Changing the hash from inside the page keeps the app running and puts the binding page on
    // top of the withdrawal page, which the stack check below expects to find again.
    await page.evaluate(() => (window.location.hash = '#/user-bind-aipay'));
    const bind = routePage(page, '/user-bind-aipay');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('发送成功');
    await bind.getByPlaceholder('请输入验证码').fill('1234');
    await bind.getByPlaceholder('请输入真实姓名').fill('王小明');
    await bind.getByPlaceholder('请输入支付宝账号').fill('wang@example.com');
    const control = standin(request);
    // The second of delay keeps the first submit in flight while the overlay is closed and the
    // button tapped again. Without it the answer could arrive before the third tap.
    await control.fault('user/bindAlipay', 'delay', { ms: 1000, times: 1 });
    const submit = bind.getByRole('button', { name: '立即绑定' });
    // Two quick taps test the guard while the first submit is only starting; the later single tap
    // tests it with the overlay already gone.
    await submit.dblclick();
    // The back key closes the overlay; the user taps again.
    await expect(loading(page)).toBeVisible();
    // Going back must close only the overlay. The binding page stays, and so does the request
    // behind it.
    await page.goBack();
    await expect(loading(page)).toHaveCount(0);
    await submit.click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(bind).toHaveCount(0);
    // One entry must have been closed: a second closing would have taken the withdrawal page
    // along.
    expect(await stackRoutes(page)).toEqual(['/', '/cash']);
    // Three taps in all may lead to one binding and one code check, as the log shows; the toast
    // alone could not reveal a repeat.
    expect(await control.requestsTo('user/bindAlipay')).toHaveLength(1);
    expect(await control.requestsTo('sms/verify')).toHaveLength(1);
  });

  test('a withdrawal whose answer never came shows the balance the service left, and keeps the amount', async ({ page, request }) => {
    await startSignedIn(page, request);
    const cash = await open(page, '/cash', (p) => p.getByText('当前可提现余额：128.50'));
    // The service pays out; its answer is lost on the way back.
    await page.route('**/api/cash/apply', async (route) => {
      // Fetching first lets the service carry out the payout; the abort then hides the answer from
      // the page. Aborting alone would leave the balance untouched and test something else.
      await route.fetch();
      await route.abort('timedout');
    });
    await cash.getByPlaceholder('请输入提现金额').fill('20');
    await cash.getByRole('button', { name: '确认提现' }).click();
    await expect(toast(page)).toHaveText(OFFLINE);
    // The service has taken 20 from 128.50. The page cannot learn this from the lost answer, so it
    // must have asked for the balance again.
    await expect(cash.getByText('当前可提现余额：108.50')).toBeVisible();
    await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('20');
  });

  test('a tab whose page throws shows the error page in that tab; the bar and the other tabs keep working', async ({ page, request }) => {
    await startSignedIn(page, request);
    // Two tabs are enough: the index yields ids 1 and 2 and picks the matching name, so the second
    // tab is the one whose page is replaced below.
    const navbar = ['/home', '/cash-record'].map((path, i) => ({ id: i + 1, name: ['首页', '记录'][i], color: '#999999', active_color: '#FF5C33', path, params: {} }));
    await patchAnswer(request, 'config/index', { navbar });
    // A page that throws while the test says so.
    await page.route('**/cash_record_route.ts*', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `export const page = () => { if (window.__broken !== false) throw new Error('broken page'); return '恢复了'; };`,
      }),
    );
    await page.goto('/');
    const items = page.locator('.main-bar-item');
    await items.nth(1).click();
    const tab = page.locator('.main-tab-page[data-tab="1"]');
    await expect(tab.getByText('页面出错了')).toBeVisible();
    await shot(page, 'tab-throws');
    // Leaves the broken tab to show that the bar still answers and the first tab still has its
    // goods, then comes back to it for the retry.
    await items.nth(0).click();
    await expect(page.locator('.main-tab-page[data-tab="0"] .goods-card').first()).toBeVisible();
    await items.nth(1).click();
    // The flag starts out undefined, and the page throws unless it is exactly false. It is read at
    // each render, so the retry succeeds without the module being loaded again.
    await page.evaluate(() => ((window as unknown as { __broken: boolean }).__broken = false));
    await tab.getByRole('button', { name: '刷新一下' }).click();
    await expect(tab.getByText('恢复了')).toBeVisible();
  });

  test('a verify token never reaches the address bar; a reload still has it', async ({ page, request }) => {
    await startSignedOut(page);
    const sms = await open(page, '/user-sms-login');
    await sms.locator('input[name="mobile"]').fill('13600136000');
    await sms.getByRole('button', { name: '获取验证码' }).click();
    // The countdown shows that the code request was accepted, so the code may now be typed.
    await expect(sms.getByRole('button', { name: /^\d+S后重新获取$/ })).toBeVisible();
    await sms.locator('input[name="captcha"]').fill('1234');
    await sms.getByRole('checkbox', { name: /同意/ }).click();
    await sms.getByRole('button', { name: '确定' }).click();
    await expect(routePage(page, '/invite-code')).toBeVisible();
    // The address shows the bare route while the stack entry checked next still carries the mobile
    // number and the token. The two must differ in just this way.
    expect(new URL(page.url()).hash).toBe('#/invite-code');
    expect(await stackTop(page)).toMatch(/^\/invite-code\?mobile=13600136000&verifyToken=vt-/);

    // The address holds no token, so after the reload the page can only get it from state kept
    // elsewhere.
    await page.reload();
    const invite = routePage(page, '/invite-code');
    await invite.getByRole('button', { name: '不填写邀请码，直接注册' }).click();
    await expect(invite).toHaveCount(0);
    // The token in the request is what proves the point: a page that lost it could still look
    // right and register with an empty one.
    const [register] = await standin(request).requestsTo('user/register');
    expect(register!.params).toMatchObject({ mobile: '13600136000', verify_token: expect.stringMatching(/^vt-/) });
  });

  // Neither value is a web address the page could show: one has a scheme that runs script, the
  // other has no scheme at all.
  for (const [name, url] of [
    ['a javascript: address', 'javascript:parent.localStorage.getItem("dravolu.access_token")'],
    ['a bare text', '618大促会场'],
  ] as const) {
    test(`"/webview" with ${name} shows the error state, never a page that stays loading`, async ({ page }) => {
      await startSignedOut(page);
      const body = await open(page, `/webview?${new URLSearchParams({ url })}`, (p) => p.getByText('无法打开此页面'));
      // The absence of a frame shows that the value was turned down before anything tried to load
      // it, rather than loaded and then covered by the error text.
      await expect(body.locator('iframe')).toHaveCount(0);
      await expect(body.getByText('加载中')).toHaveCount(0);
    });
  }
});
