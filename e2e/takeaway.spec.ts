import { expect, test } from '@playwright/test';
import { bridgeCallsOf, open, painted, routePage, shot, standin, standinAd, startSignedIn } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the hub shows one interstitial and none on return from either offer', async ({ page, request }) => {
  await startSignedIn(page, request);
  const hub = await open(page, '/takeaway', (p) => p.getByRole('heading', { name: '外卖赚' }));
  await expect(standinAd(page)).toHaveAttribute('data-kind', 'interstitial');
  // Closed before the offers are opened, so an advertisement seen after the return could only be a
  // second one.
  await standinAd(page).getByRole('button', { name: '关闭' }).click();
  await expect(standinAd(page)).toHaveCount(0);
  await shot(page, 'takeaway');

  await hub.getByRole('button', { name: '饿了么红包' }).click();
  const eleme = routePage(page, '/eleme');
  await expect(eleme.getByText('返利注意事项')).toBeVisible();
  await eleme.getByRole('button', { name: '返回' }).click();
  await expect(hub.getByRole('heading', { name: '外卖赚' })).toBeVisible();

  await hub.getByRole('button', { name: '美团红包' }).click();
  await expect(routePage(page, '/meituan').getByText('领红包点外卖')).toBeVisible();
  await routePage(page, '/meituan').getByRole('button', { name: '返回' }).click();
  await expect(hub.getByRole('heading', { name: '外卖赚' })).toBeVisible();
  // A check for count 0 passes at the first moment nothing is there, so the page gets time to
  // paint before it.
  await painted(page);
  await expect(standinAd(page)).toHaveCount(0);
  // Both advertisement channels are added up, since either may have served the one shown. The
  // recorded calls also reveal an interstitial that had already gone from the page.
  const interstitials = [...(await bridgeCallsOf(page, 'gromore_compatible', 'showInterstitialAd')), ...(await bridgeCallsOf(page, 'tobid_ad', 'showInterstitialAd'))];
  expect(interstitials).toHaveLength(1);
});

test('"果蔬" turns the Ele.me page dark blue with its own banner and the same take label', async ({ page }) => {
  const eleme = await open(page, '/eleme', (p) => p.getByText('返利注意事项'));
  await expect(eleme.locator('.red-packet-page')).toHaveCSS('background-color', 'rgb(60, 148, 232)');
  const foodBanner = await eleme.locator('.red-packet-banner').getAttribute('src');
  await shot(page, 'eleme-food');
  await eleme.getByRole('tab', { name: '果蔬' }).click();
  await expect(eleme.locator('.red-packet-page')).toHaveCSS('background-color', 'rgb(32, 34, 115)');
  await expect(eleme.locator('.red-packet-banner')).not.toHaveAttribute('src', foodBanner!);
  await expect(eleme.getByRole('button', { name: '领红包点外卖' })).toBeVisible();
  await shot(page, 'eleme-greens');
});
