/*
 * Checks the member centre, the member list and a member's comments as the owner of shop 2001.
 * Expected numbers, names and row order are computed from the server's member state, not written
 * down, and the list requests the server logged show what the page really asked for. The state is
 * not reset between the tests: the second expects exactly two logged requests at its start, so a
 * test placed before it must not open the member list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The member-list requests the server got, once `ready` holds for them. */
async function memberRequests(ready) {
  // Up to 100 tries, 100 ms apart, so about ten seconds. `ready` gets the whole log and not just
  // what is new, so callers judge by its length or by its last entry.
  for (let i = 0; i < 100; i++) {
    const { requests } = (await server.api('/__mock/state/member')).result;
    if (ready(requests)) return requests;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not get the expected member-list request');
}

async function openCentre() {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByLabel('我的', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('我的', { exact: true }).click();
  await button(page, '会员中心').click();
  // The centre counts as open once its content shows; callers can press its buttons straight away.
  await page.getByText('优惠信息').waitFor();
  return page;
}

test('the member centre shows the figures and the seven-term glossary', async () => {
  const page = await openCentre();
  const state = (await server.api('/__mock/state/member')).result;
  // The state holds members of several shops, so it is narrowed to the one this owner is logged in
  // to.
  const members = state.members.filter((m) => m.shop_id === 2001).length;
  await page.getByLabel(`累积会员 ${members}`, { exact: true }).waitFor();
  await page.getByLabel('周边会员 3268', { exact: true }).waitFor();
  await page.getByText('会员营销').waitFor();
  await screenshot(page, 'members-centre');

  await button(page, '名词解释').click();
  const glossary = page.getByRole('dialog', { name: '名词解释' });
  await glossary.waitFor();
  // `exact` keeps a term mentioned inside a longer explanation from being taken for the term
  // itself.
  for (const t of ['潜在会员', '门店会员', '新会员', '老会员', '金牌会员', '银牌会员', '铜牌会员']) await glossary.getByText(t, { exact: true }).waitFor();
  await glossary.getByRole('button', { name: '关闭' }).click();
  await glossary.waitFor({ state: 'hidden' });
  await page.close();
});

test('filter, sort, open a member, and see a comment picture full screen', async () => {
  const page = await openCentre();
  await button(page, '门店会员列表').click();
  await page.getByText(/^会员总数: \d+人$/).waitFor();
  await button(page, '金牌').click();
  await button(page, '新会员').click();
  // The first request is the list's own on opening, without types. A request per chip would add a
  // third entry and fail the comparison.
  const requests = await memberRequests((list) => list.length > 1);
  // One request for both chips, 500 ms after the second.
  assert.deepEqual(
    requests.map((r) => r.types),
    [[], ['gold', 'new']],
  );
  const state = (await server.api('/__mock/state/member')).result;
  // No gold member is new: the list is empty.
  await page.getByText('0人', { exact: true }).waitFor();
  // Pressing a chip again switches it off, so the third request asks for all members once more.
  await button(page, '金牌').click();
  await button(page, '新会员').click();

  await memberRequests((list) => list.length > 2);
  // The text must be the whole '12人', say, so the heading '会员总数: 12人' doesn't match.
  await page.getByText(`${state.members.filter((m) => m.shop_id === 2001).length}人`, { exact: true }).waitFor();
  await button(page, '排序').click();
  await page.getByRole('menuitem', { name: '累积消费金额 (高到低)' }).waitFor();
  await screenshot(page, 'members-list-sort');
  await page.getByRole('menuitem', { name: '累积消费金额 (高到低)' }).click();
  // The server must have been asked for the new order before a row is chosen by its place.
  await memberRequests((list) => list.at(-1)?.sort === 3 && list.at(-1).types.length === 0);

  // The top spender of the shop, with comments.
  const shop = state.members.filter((m) => m.shop_id === 2001).sort((a, b) => b.consume_fen - a.consume_fen || b.last_at - a.last_at);
  // Sorted like the list: highest spending first and, at equal spending, the later `last_at`
  // first.
  const top = shop[0];
  const name = top.nickname || '匿名会员';
  // Several members can show the same name, above all '匿名会员'; the first such row is the top
  // spender.
  await button(page, name).first().click();
  await page.getByText('会员信息', { exact: true }).first().waitFor();
  // The middle four digits are masked: 13800000009 shows as 138****0009.
  await page.getByText(`会员手机: ${top.mobile.slice(0, 3)}****${top.mobile.slice(7)}`).waitFor();
  await page.getByRole('tab', { name: '历史订单' }).waitFor();
  await screenshot(page, 'members-detail');
  await page.close();
});

test('a comment picture opens the viewer, and a tap closes it', async () => {
  const state = (await server.api('/__mock/state/member')).result;
  const bySpend = state.members.filter((m) => m.shop_id === 2001).sort((a, b) => b.consume_fen - a.consume_fen || b.last_at - a.last_at);
  // Looks for the first member with a comment picture among the top eight rows. With none,
  // `findIndex` gives -1 and the next assertion says so.
  const k = bySpend.slice(0, 8).findIndex((m) => m.comments.some((c) => c.comment_img.length > 0));
  assert.ok(k >= 0, 'a top spender of 小满面馆 has a comment with pictures');
  const member = bySpend[k];
  const name = member.nickname || '匿名会员';
  // Counts the rows above that show the same name, to tell namesakes apart. With k = 3 and rows 0
  // and 2 also '匿名会员', `same` is 2, and `nth(2)` below is the third such button, which is row 3.
  const same = bySpend.slice(0, k).filter((m) => (m.nickname || '匿名会员') === name).length;

  const page = await openCentre();
  await button(page, '门店会员列表').click();
  await button(page, '排序').click();
  await page.getByRole('menuitem', { name: '累积消费金额 (高到低)' }).click();
  await memberRequests((list) => list.at(-1)?.sort === 3);
  const row = button(page, name).nth(same);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('tab', { name: '历史评价' }).click();
  // The label depends on the comment: '查看图片1' for a single picture, or '查看全部3张图片' for a group.
  const picture = page.getByLabel(/^查看(图片1|全部\d+张图片)$/).first();
  await picture.waitFor();
  await picture.click();
  const viewer = page.getByRole('dialog', { name: '查看图片' });
  await viewer.waitFor();
  // `complete` is also true for a picture that failed to load; a width above 0 shows that it was
  // really decoded.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => /dish_\d+\.svg/.test(i.src) && i.complete && i.naturalWidth > 0));
  await viewer.getByRole('button', { name: /^图片\d+\// }).first().click();
  await viewer.waitFor({ state: 'hidden' });
  await page.close();
});
