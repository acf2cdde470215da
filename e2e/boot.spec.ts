/*
 * Walks through one start of the app with a stored login: it boots with the token, refreshes the
 * stored user from the service and, on a later start, loses both when the service answers 401. The
 * order matters, as the token must be issued after the reset, which forgets earlier ones.
 */
import { expect, test } from '@playwright/test';
import { presetStore, standin, stored } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('boots against the stand-in, restores the stored user, refreshes it, and a 401 signs out', async ({ page, request }) => {
  const control = standin(request);
  const token = await control.login();
  // The old nickname is the marker: once it is gone from storage, the refresh has replaced this
  // copy.
  const stale = { id: 1, nickname: '旧昵称', notice_num: 0, message_num: 0, auth_platform: [] };
  await presetStore(page, { agreement: '1', access_token: token, user: JSON.stringify(stale) });

  await page.goto('/');
  await expect(page.locator('.main-bottom-bar')).toBeVisible();

  await expect.poll(async () => (await control.requestsTo('config/index')).length).toBeGreaterThan(0);
  const [config] = await control.requestsTo('config/index');
  expect(config.signatureValid).toBe(true);
  expect(config.params).toMatchObject({ mobile_platform: 'android', channel: 'yyb', access_token: token });

  // The refresh replaces the stored copy with the service's user.
  await expect.poll(async () => (await control.requestsTo('user/index')).length).toBe(1);
  // Parsed twice because the store keeps the user as a JSON string inside a JSON value.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('dravolu.user') ?? '""') || '{}').nickname))
    .not.toBe('旧昵称');

  // A 401 from the service removes the token and the stored user.
  await control.fault('user/index', 'code401');
  await page.reload();
  await expect.poll(() => stored(page, 'access_token')).toBeNull();
  await expect.poll(() => stored(page, 'user')).toBeNull();
});
