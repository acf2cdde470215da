import { expect, test } from '@playwright/test';
import { frameTabWith, open, shot, standin, startSignedIn, startSignedOut } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the materials page opens on "精选单品" and keeps each tab once shown', async ({ page, request }) => {
  await startSignedIn(page, request);
  const pc = await open(page, '/push-circle', (p) => p.getByRole('tab', { name: '精选单品' }));
  await expect(pc.getByRole('tab', { name: '精选单品' })).toHaveAttribute('aria-selected', 'true');
  await expect(pc.getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, 'push-circle');
  for (const name of ['好货专区', '每日线报', '精选单品']) {
    await pc.getByRole('tab', { name }).click();
    await expect(pc.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(pc.locator('.push-circle-pages > .keep-alive')).toHaveCount(3);
});

test('as a frame tab the materials page has no back arrow', async ({ page, request }) => {
  await startSignedOut(page);
  await frameTabWith(request, '素材', '/push-circle');
  await page.goto('/#/');
  await page.getByRole('button', { name: '素材' }).click();
  const frame = page.locator('.main-tab-page:visible');
  await expect(frame.getByRole('tab', { name: '精选单品' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'push-circle-frame');
});
