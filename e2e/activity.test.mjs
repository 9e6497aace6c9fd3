import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });
const MOBILE = '13800000001';

/** The last code the server sent to the owner's mobile for this purpose (1 sign-up, 2 exit). */
async function lastCode(type) {
  const sms = await server.api('/__mock/state/sms');
  const sent = sms.result.sent.filter((s) => s.mobile === MOBILE && s.type === type);
  assert.ok(sent.length > 0, 'a code of type ' + type + ' was sent');
  return sent[sent.length - 1].code;
}

async function typeCode(page, type) {
  const dialog = page.getByRole('dialog', { name: '输入验证码' });
  await dialog.waitFor();
  await page.getByText('验证码发送成功').waitFor({ timeout: 10000 });
  await dialog.getByLabel('验证码').fill(await lastCode(type));
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
}

/** The visible header's back control (our header's "返回", or the stack's own "back"). */
async function goBack(page) {
  const back = page.getByLabel(/back$|^返回$/).filter({ visible: true }).last();
  await back.click();
}

/** Taps a chip until it is chosen: a package ignores taps for a moment after the one before. */
async function pickChip(page, chip) {
  for (let i = 0; i < 10 && (await chip.getAttribute('aria-selected')) !== 'true'; i++) {
    await chip.click();
    await page.waitForTimeout(100);
  }
  assert.equal(await chip.getAttribute('aria-selected'), 'true');
}

test('owner_one signs up for an activity, follows the result, sees the winners and leaves', async () => {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByLabel('我的', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('我的', { exact: true }).click();
  await button(page, '会员中心').click();
  await button(page, '春日焕新季·全城满减节，立即免费报名').click();

  // The detail.
  await page.getByRole('heading', { name: '春日焕新季·全城满减节' }).filter({ visible: true }).waitFor();
  await page.getByText('· 门店已上线至少一个在售套餐').waitFor();
  await page.getByText('活动月销量：1180份').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => /assets\/cost\.svg/.test(i.src) && i.getBoundingClientRect().height > 0));
  await screenshot(page, 'activity-detail');
  await button(page, '活动浏览图片2').click();
  const viewer = button(page, '图片2/3，轻点关闭');
  await viewer.waitFor();
  await viewer.click();
  await viewer.waitFor({ state: 'hidden' });

  // The form: two packages, the second period for the first.
  await button(page, '立即免费报名').click();
  await page.getByText('选择参与套餐').waitFor();
  const submit = button(page, '同意并确定报名');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByRole('checkbox', { name: '选择单人精品手冲咖啡体验券' }).click();
  await page.getByText('参与期数(1份/期)').waitFor();
  await pickChip(page, button(page, '2').first());
  await page.getByRole('checkbox', { name: '选择双人下午茶套餐（含甜品两份）' }).click();
  await screenshot(page, 'activity-sign-up');
  await submit.click();
  await page.getByText(`已向当前商家所绑定的手机(${MOBILE})发送验证码，验证通过后即可完成报名`).waitFor();
  await typeCode(page, 1);

  // 2 × 26.60 + 61.60 at the settlement prices.
  await page.getByText('报名成功，请耐心等待处理结果').waitFor({ timeout: 10000 });
  await page.getByText('2期').waitFor();
  await page.getByText('2种').waitFor();
  await page.getByText('114.80元').waitFor();
  await screenshot(page, 'activity-sign-up-success');
  await button(page, '确定').click();
  await page.getByText('报名成功，请耐心等待处理结果').waitFor({ state: 'hidden' });

  // Back in the member centre the card leads to the sign-ups.
  await button(page, '春日焕新季·全城满减节，查看报名情况').click();
  const card = button(page, '春日焕新季·全城满减节 申请中 参与套餐：2个');
  await card.waitFor();
  await card.click();
  await page.getByText('活动正在申请中，请耐心等待申请结果').waitFor();
  assert.equal(await button(page, '详情').count(), 0);
  await screenshot(page, 'activity-result-pending');

  // The platform puts it online.
  const state = await server.api('/__mock/state/activity');
  const mine = state.result.signups.filter((s) => s.activity_id === 301);
  assert.equal(mine.length, 1);
  await server.api('/__mock/activity/signup', { id: mine[0].id, status: 3, online_time: 3, can_exit: true });
  await goBack(page);
  await card.click();
  await page.getByText('已上线3天').waitFor();
  await page.getByText('活动曝光').waitFor();
  await screenshot(page, 'activity-result');

  // The winners are members of the shop.
  await button(page, '详情').first().click();
  await page.getByText('1期').first().waitFor();
  await page.getByRole('link', { name: '中奖名单' }).first().click();
  const members = (await server.api('/__mock/state/member')).result.members.filter((m) => m.shop_id === 2001);
  const first = members[0].nickname || '匿名会员';
  await button(page, first).first().waitFor();
  await button(page, first).first().click();
  await page.getByText(/会员(详情|信息)/).first().waitFor();
  await goBack(page);
  await goBack(page);

  // Leaving takes a type-2 code.
  await button(page, '退出当前活动').click();
  await page.getByText('是否退出当前活动？').waitFor();
  await button(page, '确定').click();
  await page.getByText(`已向当前商家所绑定的手机(${MOBILE})发送验证码，验证通过后即可退出活动`).waitFor();
  await typeCode(page, 2);
  await page.getByText('退出成功').waitFor({ timeout: 10000 });
  await button(page, '春日焕新季·全城满减节 退出中 参与套餐：2个').waitFor();
  const after = await server.api('/__mock/state/activity');
  assert.equal(after.result.signups.find((s) => s.id === mine[0].id).status, 4);
});

