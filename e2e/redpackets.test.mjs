/*
 * Covers the member marketing screens, which both tests reach through openCentre(). The first test
 * sends a red packet and carries one number, the reach worked out from the group labels, through
 * the form, the server's saved record and the recipient list. It ends at the member page of a
 * recipient taken from the server's state. The second test checks the portrait's cards and the
 * glossary opened from one of them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openCentre() {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByLabel('我的', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('我的', { exact: true }).click();
  await button(page, '会员中心').click();
  await page.getByText('会员营销').waitFor();
  return page;
}

test('an owner sends a red packet to two groups and follows it to a recipient', async () => {
  const page = await openCentre();
  await button(page, '红包营销').click();
  await page.getByText('已发放的红包(25)').waitFor();
  await screenshot(page, 'redpackets-home');

  await button(page, '去发红包').first().click();
  await page.getByText('红包配置').waitFor();
  await page.getByLabel('单次消费满', { exact: true }).fill('20');
  await page.getByLabel('立减', { exact: true }).fill('5');
  await page.getByRole('radio', { name: '14天' }).click();
  await page.getByRole('button', { name: /^发放对象/ }).click();
  const fresh = page.getByRole('checkbox', { name: /^新会员\d+位$/ });
  const old = page.getByRole('checkbox', { name: /^老会员\d+位$/ });
  await fresh.waitFor();
  // The group sizes exist only inside the labels: "新会员12位" gives 12. The pattern is anchored at
  // the end, so digits elsewhere in a label are not picked up.
  const counts = await Promise.all([fresh, old].map(async (c) => Number(/(\d+)位$/.exec(await c.getAttribute('aria-label'))[1])));
  await fresh.click();
  await old.click();
  await button(page, '确认').click();
  // The number sent is capped at 2000: groups of 1500 and 900 give 2000, while 300 and 200 give
  // 500.
  const reach = Math.min(2000, counts[0] + counts[1]);
  // Matching on the value attribute makes the locator wait until the form has filled in the
  // number, where inputValue() would read it once, perhaps too early.
  await page.getByLabel('发放数量（人）', { exact: true }).and(page.locator(`[value="${reach}"]`)).waitFor();
  await page.getByText(`共${reach}人`).waitFor();
  await page.getByText('满20元可用').waitFor();
  await screenshot(page, 'redpackets-form');

  await button(page, '确认发送').click();
  await page.getByText('红包发放后不可撤回哦～').waitFor();
  await button(page, '确定').click();
  await page.getByText('红包已成功发送').waitFor();
  // One more than the 25 seen at the start, so the list has taken in the new packet.
  await page.getByText('已发放的红包(26)').waitFor();
  const saved = (await server.api('/__mock/state/redPackage')).result.saved;
  assert.equal(saved.length, 1);
  // Amounts are typed in yuan and stored in hundredths: 20 becomes 2000 and 5 becomes 500.
  assert.deepEqual([saved[0].pre_pay, saved[0].red_package_price, saved[0].days, saved[0].send_to_count], [2000, 500, 14, reach]);

  await button(page, '红包 满20减5元').first().click();
  await page.getByText('红包发放效果').waitFor();
  await page.getByText('14天', { exact: false }).first().waitFor();
  await screenshot(page, 'redpackets-detail');
  await page.getByRole('button', { name: new RegExp(`^发放列表 ${reach}$`) }).click();
  await page.getByText(`共${reach}人`).waitFor();
  await page.getByText('列表', { exact: true }).waitFor();
  // The server appends campaigns, so the last one is the packet just sent.
  const recipients = (await server.api('/__mock/state/redPackage')).result.campaigns.at(-1).recipients;
  const members = (await server.api('/__mock/state/member')).result.members;
  const one = members.find((m) => m.user_id === recipients[0]);
  // A member without a nickname is listed by a masked number that keeps the first three digits and
  // those from the eighth on: 13977770001 becomes 139****0001.
  const name = one.nickname || `${one.mobile.slice(0, 3)}****${one.mobile.slice(7)}`;
  await button(page, name).first().click();
  await page.getByText('会员信息', { exact: true }).first().waitFor();
  await page.close();
});

test('the member portrait shows its six cards and a pie opens the glossary', async () => {
  const page = await openCentre();
  await button(page, '会员画像').click();
  await page.getByText(/^数据更新至\d{4}-\d{2}-\d{2}$/).waitFor();
  for (const t of ['新老会员分布', '会员等级分布', '性别分布', '到店次数分布情况', '累积消费分布情况', '潜在会员转化漏斗图']) await page.getByText(t, { exact: true }).waitFor();
  await screenshot(page, 'portrait');
  await button(page, '会员等级分布 名词解释').click();
  const glossary = page.getByRole('dialog', { name: '名词解释' });
  await glossary.waitFor();
  await glossary.getByText('金牌会员', { exact: true }).waitFor();
  await glossary.getByRole('button', { name: '关闭' }).click();
  await glossary.waitFor({ state: 'hidden' });
  await page.close();
});
