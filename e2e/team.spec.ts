import { expect, test } from '@playwright/test';
import { open, shot, standin, startSignedIn } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

const rows = (team: import('@playwright/test').Locator) => team.locator('.team-member');

test('the team loads its counts, then the members by type and keyword', async ({ page, request }) => {
  await startSignedIn(page, request);
  await standin(request).clear();
  const team = await open(page, '/team', (p) => p.locator('.team-member').first());
  // The team has 25 friends, but the first request asks for a page of 10.
  await expect(rows(team)).toHaveCount(10);
  await expect(team.locator('.team-ring-selected')).toContainText('总好友25');
  await expect(team.getByText('注册机/一次性用户/代注册/会扣除推荐奖励')).toBeVisible();
  await expect(team.locator('.team-column').filter({ hasText: '昨日' })).toHaveText('昨日0');
  // The inline avatar shows without loading anything.
  await expect(rows(team).nth(1).locator('img[src^="blob:"]')).toBeVisible();
  const log = (await standin(request).log()).filter((r) => r.path === 'team/count' || r.path === 'team/index');
  // Comparing the whole filtered log proves the order and also that neither endpoint was asked
  // twice.
  expect(log.map((r) => r.path)).toEqual(['team/count', 'team/index']);
  expect(log[1]!.params).toMatchObject({ page: 1, page_size: 10, type: 0 });
  expect(log[1]!.params).not.toHaveProperty('keyword');
  await shot(page, 'team');

  const field = team.getByPlaceholder('请输入昵称或手机号查询');
  await field.fill('阿花');
  await field.press('Enter');
  await expect(rows(team)).toHaveCount(5);
  expect((await standin(request).requestsTo('team/index')).at(-1)!.params).toMatchObject({ page: 1, type: 0, keyword: '阿花' });

  await team.getByRole('button', { name: /直属好友/ }).click();
  await expect(team.locator('.team-ring-selected')).toContainText('直属好友13');
  // Changing the type drops the keyword: the field empties and, as checked below, the request
  // leaves the key out.
  await expect(field).toHaveValue('');
  await expect(rows(team)).toHaveCount(10);
  const direct = (await standin(request).requestsTo('team/index')).at(-1)!;
  expect(direct.params).toMatchObject({ page: 1, type: 1 });
  expect(direct.params).not.toHaveProperty('keyword');
  // The search and the type change reload only the members; the counts still come from the first
  // request.
  expect(await standin(request).requestsTo('team/count')).toHaveLength(1);
  await shot(page, 'team-direct');
});

test('two quick type taps leave only the second answer', async ({ page, request }) => {
  await startSignedIn(page, request);
  const team = await open(page, '/team', (p) => p.locator('.team-member').first());
  // Set after the first load, so the single delayed answer is the one to the first tap. It arrives
  // 1500 ms late, behind the answer to the second tap.
  await standin(request).fault('team/index', 'delay', { ms: 1500, times: 1 });
  await team.getByRole('button', { name: /直属好友/ }).click();
  await team.getByRole('button', { name: /总好友/ }).click();
  // Member 2 is not a direct friend.
  await expect(rows(team).nth(1)).toContainText('阿花2');
  // Outlasts the 1500 ms delay, so the late answer has come in before the row is checked again.
  await page.waitForTimeout(2000);
  await expect(rows(team).nth(1)).toContainText('阿花2');
  await expect(rows(team)).toHaveCount(10);
});

test('a failed count load shows its text and loads no members', async ({ page, request }) => {
  await startSignedIn(page, request);
  await standin(request).clear();
  await standin(request).fault('team/count', 'code0', { msg: '团队维护中' });
  const team = await open(page, '/team', (p) => p.getByText('A error occurred: 团队维护中'));
  // The search field is absent as well: the error text stands in place of the page's content, not
  // above it.
  await expect(team.locator('.team-search')).toHaveCount(0);
  expect(await standin(request).requestsTo('team/index')).toHaveLength(0);
});
