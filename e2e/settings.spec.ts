import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { bridgeCalls, open, painted, patchAnswer, routePage, shot, stackTop, standin, startSignedIn, stored, toast } from './support';

const CODE = '1234';
/**
 * The two accounts differ in their Alipay state, which the first two tests depend on: this one is
 * shown as bound, the other as not bound.
 */
const BOUND = '13800138000';
const UNBOUND = '13900139000';

/** Requests to `path` logged after `from` (a length of the log). */
async function requestsSince(request: APIRequestContext, from: number, path: string) {
  // The offset holds only while the log grows. With a length of 7 taken earlier, entries from
  // index 7 on are searched; a reset in between would make the slice skip new requests.
  return (await standin(request).log()).slice(from).filter((r) => r.path === path);
}
const logLength = async (request: APIRequestContext) => (await standin(request).log()).length;

/**
 * The pattern is anchored only at the start because the row's name goes on with the cache size,
 * which changes.
 */
const cacheRow = (page: Page) => routePage(page, '/setting-sys').getByRole('button', { name: /^清除缓存/ });

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the account page shows the masked number and the Alipay state; signing out asks, then signs out here', async ({ page, request }) => {
  await startSignedIn(page, request, UNBOUND);
  await open(page, '/setting');
  const hub = routePage(page, '/setting');
  await expect(hub.getByRole('button', { name: /换绑手机号/ })).toContainText('139****9000');
  await expect(hub.getByRole('button', { name: /绑定支付宝/ })).toContainText('未绑定');
  await shot(page, 'account');
  // Waits until the user has been stored. Otherwise the null check after signing out could pass
  // simply because nothing had been written yet.
  await expect.poll(() => stored(page, 'user')).not.toBeNull();

  const from = await logLength(request);
  await hub.getByRole('button', { name: '退出登录' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('确定要退出登录吗？');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
  expect(await requestsSince(request, from, 'user/logout')).toHaveLength(0);
  await expect(hub).toBeVisible();

  await hub.getByRole('button', { name: '退出登录' }).click();
  // The clock starts before the confirming click, so the time measured includes the click itself.
  // The check below is a lower limit: the page may not vanish sooner than 450 ms after this point.
  const asked = Date.now();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(hub).toBeHidden();
  expect(Date.now() - asked).toBeGreaterThanOrEqual(450);
  expect(await stackTop(page)).toBe('');
  // Uses the same offset as the cancelled attempt, so exactly one request is allowed for both
  // dialogs together.
  expect(await requestsSince(request, from, 'user/logout')).toHaveLength(1);
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'user')).toBeNull();
});

test('a bound Alipay account shows "已绑定" and its row opens nothing', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/setting');
  const row = routePage(page, '/setting').getByRole('button', { name: /绑定支付宝/ });
  await expect(row).toContainText('已绑定');
  await row.click();
  // The stack is read once, without retrying, so the page gets time to react to the click first.
  // Read immediately, it would still show the old top even if the row did open something.
  await painted(page);
  expect(await stackTop(page)).toBe('/setting');
});

/**
 * Takes the profile page from the avatar row to a finished crop. That page must already be open,
 * and the function returns right after the last click, so callers wait for the toast to learn how
 * the upload went.
 */
async function pickAndCrop(page: Page, file: string | Buffer): Promise<void> {
  // The listener is set up before the click so that the event cannot be missed. It is not awaited
  // here, since the click that triggers it comes later and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await routePage(page, '/user-setting-profile').getByRole('button', { name: /修改头像/ }).click();
  const ask = page.getByRole('dialog');
  // The permission question does not have to appear. It is answered only if it is on screen, and
  // an error while looking counts as not shown.
  if (await ask.getByText('相册权限').isVisible().catch(() => false)) await ask.getByRole('button', { name: '确定' }).click();
  // A string is taken as a path on disk, while a buffer needs a name and type to pass as a file.
  await (await chooser).setFiles(typeof file === 'string' ? file : { name: 'me.png', mimeType: 'image/png', buffer: file });
  // Found by its name, because the permission question has the dialog role too.
  const cropper = page.getByRole('dialog', { name: '图片编辑' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: '1:1' }).click();
  await shot(page, 'cropper');
  await cropper.getByRole('button', { name: '完成' }).click();
}

test('a new avatar: pick, crop, upload, then the profile with the address only', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/user-setting-profile');
  const profile = routePage(page, '/user-setting-profile');
  await expect(profile.getByTestId('nickname')).toHaveText('省钱小能手');
  // Any non-empty source will do, but it has to be there: the next read of it is the baseline for
  // noticing the new picture.
  await expect(profile.locator('img')).toHaveAttribute('src', /.+/);
  await shot(page, 'profile');
  const before = await profile.locator('img').getAttribute('src');
  let from = await logLength(request);

  await pickAndCrop(page, 'dev-service/static/images/avatar_2.png');
  await expect(toast(page)).toHaveText('修改成功');
  const uploads = await requestsSince(request, from, 'common/upload');
  expect(uploads).toHaveLength(1);
  const profiles = await requestsSince(request, from, 'user/profile');
  expect(profiles).toHaveLength(1);
  // Only the end of the address is fixed, leaving the host open. The picked file is a PNG, yet the
  // address sent to the profile ends in `.jpg`.
  expect(profiles[0]!.params.avatar).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
  // An absent value goes out as an empty field outside the encrypted map.
  expect(profiles[0]!.params.nickname || undefined).toBeUndefined();
  await expect.poll(async () => profile.locator('img').getAttribute('src')).not.toBe(before);

  // A refused upload shows its message and changes nothing.
  from = await logLength(request);
  // The fault is limited to one use and set after the successful round, so it meets only the
  // second upload.
  await standin(request).fault('common/upload', 'code0', { times: 1, msg: '图片格式不支持' });
  await pickAndCrop(page, 'dev-service/static/images/avatar_1.png');
  await expect(toast(page)).toHaveText('图片格式不支持');
  expect(await requestsSince(request, from, 'common/upload')).toHaveLength(1);
  // The profile request needs the address an upload returns, so a refused upload must stop the
  // chain before it.
  expect(await requestsSince(request, from, 'user/profile')).toHaveLength(0);
});

test('the nickname: empty is refused, a new one is sent alone and shows on the profile', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/user-setting-profile');
  await routePage(page, '/user-setting-profile').getByRole('button', { name: /昵称/ }).click();
  const form = routePage(page, '/user-change-name');
  const field = form.locator('input[name="nickname"]');
  await expect(field).toHaveValue('省钱小能手');
  await field.fill('');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('alert')).toHaveText('请输入新的昵称');
  await shot(page, 'nickname');
  await field.fill('新的名字 ');
  // Taken after the refused empty attempt, so the first entry found belongs to the accepted name.
  const from = await logLength(request);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  const sent = await requestsSince(request, from, 'user/profile');
  // `toBe` is the strict check that the trailing space is sent untrimmed; `toHaveText` below
  // normalises white space and would accept the name either way.
  expect(sent[0]!.params.nickname).toBe('新的名字 ');
  // `|| undefined` treats an empty field and a missing one alike, since both mean that no avatar
  // was sent.
  expect(sent[0]!.params.avatar || undefined).toBeUndefined();
  await expect(routePage(page, '/user-setting-profile').getByTestId('nickname')).toHaveText('新的名字 ');
});

test('system settings: the cache holds the pictures shown, keeps them over a reload and clears to 0.0MB', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/setting-sys');
  const sys = routePage(page, '/setting-sys');
  await expect(sys.getByRole('button', { name: /检查更新/ })).toContainText(/当前版本\d/);
  // The avatar on this page goes into the cache once the index has opened; the next opening measures it.
  await expect(sys.locator('img')).toBeVisible();
  // The size is measured when the page opens, so every attempt has to reload. The 3-second limit
  // inside ends a fruitless attempt early enough to leave room for several within the 20 seconds.
  await expect(async () => {
    await page.reload();
    await expect(cacheRow(page)).not.toContainText('0.0MB', { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  const size = await cacheRow(page).textContent();
  expect(size).toMatch(/\d+\.\d+MB$/);
  await shot(page, 'system');

  await page.reload();
  // The size read before is the expected text, so a cache that was lost or that grew with the
  // reload would both fail.
  await expect(cacheRow(page)).toHaveText(size!);

  await cacheRow(page).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('您确定要清除缓存吗？');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(cacheRow(page)).toHaveText(size!);

  await cacheRow(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('清除缓存成功');
  await expect(cacheRow(page)).toContainText('0.0MB');
  // The reload forces a new measurement, so the zero cannot be just a label changed by the
  // clearing.
  await page.reload();
  await expect(cacheRow(page)).toContainText('0.0MB');
});

test('the update check hands the offer to the upgrade dialog, force for is_force 1', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  // The answer is changed before the page opens. The test follows it to the native dialog, where
  // the snake_case fields become camelCase arguments and the number 1 in `is_force` becomes
  // `true`.
  await patchAnswer(request, 'version/index', {
    new_version: { version: '2.0.0', version_code: 200, content: '重要更新', package_url: 'https://example.com/a.apk', is_force: 1 },
  });
  await open(page, '/setting-sys');
  await routePage(page, '/setting-sys').getByRole('button', { name: /检查更新/ }).click();
  // Polled because the bridge is called only after the service has answered. The whole list is
  // compared, so a second dialog call would fail too.
  await expect
    .poll(() => bridgeCalls(page, 'brisko_upgrade'))
    .toEqual([
      {
        method: 'showUpdateDialog',
        args: { packageUrl: 'https://example.com/a.apk', version: '2.0.0', versionCode: 200, desc: '重要更新', force: true },
      },
    ]);
});

test('the ad switches are stored and survive a reload', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/setting-ad');
  const ad = routePage(page, '/setting-ad');
  const personal = ad.getByRole('switch', { name: '个性化广告' });
  // With nothing stored the switch is on. The stored flag has the opposite sense: switching ads
  // off writes a value under a "disable" key.
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  await expect(ad.getByText('关闭可能会导致打卡无视频资源，建议开启')).toHaveCount(0);
  await personal.click();
  await expect(personal).toHaveAttribute('aria-checked', 'false');
  await expect(ad.getByText('关闭可能会导致打卡无视频资源，建议开启')).toHaveCount(1);
  // The quotes belong to the stored text: the value is the string "1" written as JSON, not the
  // bare digit. The other switch was not touched, so its key must stay absent.
  expect(await stored(page, 'disablePersonalizationAd')).toBe('"1"');
  expect(await stored(page, 'disableProgrammaticAd')).toBeNull();
  await shot(page, 'ad');
  await page.reload();
  await expect(routePage(page, '/setting-ad').getByRole('switch', { name: '个性化广告' })).toHaveAttribute('aria-checked', 'false');
  await expect(routePage(page, '/setting-ad').getByRole('switch', { name: '程序化广告' })).toHaveAttribute('aria-checked', 'true');
});

/**
 * Confirms the current number on the page shared by mobile change and account removal. Type '1'
 * expects the heading for the change, any other value the one for removal. The verify page must
 * already be opening, and callers check which page follows.
 */
async function verifyCurrent(page: Page, type: string): Promise<void> {
  const verify = routePage(page, '/verify-mobile');
  await expect(verify).toContainText(type === '1' ? '修改绑定手机号' : '注销账号');
  // The mask keeps the first three and the last four digits and replaces the four between them
  // with stars.
  await expect(verify).toContainText('原手机号：138****8000');
  await verify.getByRole('button', { name: '获取验证码' }).click();
  // Waits for the code to be reported as sent before one is entered and submitted.
  await expect(toast(page)).toHaveText('发送成功');
  await verify.locator('input[name="captcha"]').fill(CODE);
  // The type is part of the picture's name, so the two flows do not overwrite each other's
  // screenshot.
  await shot(page, `verify-${type}`);
  await verify.getByRole('button', { name: '确定' }).click();
}

test('a mobile change checks the current number, then the new one, and ends on the account page', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/setting');
  await routePage(page, '/setting').getByRole('button', { name: /换绑手机号/ }).click();
  await verifyCurrent(page, '1');
  const bind = routePage(page, '/bind-new-mobile');
  await expect(bind).toBeVisible();
  // The code button checks the number first.
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(bind.getByRole('alert')).toHaveText('请输入您的手机号');
  await bind.locator('input[name="mobile"]').fill('13600136000');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('发送成功');
  await bind.locator('input[name="captcha"]').fill(CODE);
  await shot(page, 'new-mobile');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // The top of the stack is the account page again, so neither the verify page nor the new-number
  // page is left above it.
  expect(await stackTop(page)).toBe('/setting');
  await expect(routePage(page, '/setting').getByRole('button', { name: /换绑手机号/ })).toContainText('136****6000');
  const sent = await standin(request).requestsTo('sms/send');
  // Two entries, first for the current number and then for the new one. The attempt with an empty
  // field must not have sent anything, or there would be three.
  expect(sent.map((s) => s.params.event)).toEqual(['verify', 'changemobile']);
});

test('account removal with the check of the own number signs out on the frame page', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/setting');
  await routePage(page, '/setting').getByRole('button', { name: /注销账号/ }).click();
  await verifyCurrent(page, '2');
  const remove = routePage(page, '/user-remove');
  await expect(remove).toContainText('以下信息将会被清空且无法找回');
  await shot(page, 'remove');
  await remove.getByRole('button', { name: '仍要注销' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('是否确认注销账户？');
  await ask.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText('注销成功');
  // Removal has to leave the same state as signing out: the same stack top, and neither token nor
  // user in the store.
  expect(await stackTop(page)).toBe('');
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'user')).toBeNull();
  const logoff = await standin(request).requestsTo('user/logoff');
  expect(logoff).toHaveLength(1);
  expect(logoff[0]!.code).toBe(1);
});

test('the invite code: checked before asking, the cost in the question, a taken code refused, a new one shown', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  await open(page, '/change-invite-code');
  const form = routePage(page, '/change-invite-code');
  await expect(form.getByTestId('current-invite-code')).toHaveText('DRV8K2');
  const field = form.locator('input[name="invite_code"]');
  // Six characters including a space: the length fits the 6 to 8 allowed, so only the rule on
  // letters and digits can refuse it. The toast comes without a question, which shows that the
  // form is checked first.
  await field.fill('ab 123');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toHaveText('修改的邀请码为6-8位数字或字母组合');
  // This code fits the form's rule, so the question about the cost appears, and the refusal
  // follows only after it is confirmed.
  await field.fill('DRV3Q9');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByRole('dialog')).toContainText('修改邀请码需花费100个升级币，是否修改');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('该邀请码已被使用');
  // A refused code stays in the field for correction, whereas a successful change empties it.
  await expect(field).toHaveValue('DRV3Q9');
  // Eight characters is the upper limit, and the mixed case has to come back unchanged as the
  // current code.
  await field.fill('Mine2026');
  await form.getByRole('button', { name: '确认提交' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(field).toHaveValue('');
  await expect(form.getByTestId('current-invite-code')).toHaveText('Mine2026');
  await shot(page, 'invite');
});

test('the login-password form only checks its fields; its code button counts down and asks for nothing', async ({ page, request }) => {
  await startSignedIn(page, request, BOUND);
  const form = await open(page, '/user-update-login-pwd');
  // Taken after the page has opened, so requests made by signing in or loading are left out.
  const from = await logLength(request);
  await form.locator('input[name="password"]').fill('abc123');
  // Differs from the password only by a trailing space, so the comparison must not trim. The code
  // field is left empty, and both messages are expected together, in the order of the fields.
  await form.locator('input[name="confirm_password"]').fill('abc123 ');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(form.getByRole('alert')).toHaveText(['请输入验证码', '两次输入的密码不一致']);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /^\d+S后重新获取$/ })).toBeVisible();
  await shot(page, 'login-password');
  await painted(page);
  // The prefix catches any SMS request, not just `sms/send`. The screenshot and `painted` come
  // first, giving a wrongly sent request time to reach the log before this single read.
  expect((await standin(request).log()).slice(from).filter((r) => r.path.startsWith('sms/'))).toEqual([]);
});
