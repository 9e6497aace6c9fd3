// Voucher lookup and redemption under faults (see ./kit.mjs for a road's shape).
// Shop 6001 (拾味小馆, `owner_orbel`): every cell buys its own fresh voucher there, so no cell sees
// another's code; a redemption adds a package order to the shop's day, which no road counts.
import assert from 'node:assert/strict';
import { server, button, until } from './kit.mjs';
import { PRESS_GUARD_MS } from '../harness.mjs';

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const SCAN_HINT = '将二维码放入框内，即可扫码核销';

const heading = (page, name) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** A customer of 拾味小馆 buys a package: its voucher's code. */
async function freshVoucher(ask = {}) {
  const { result } = await server.api('/__mock/voucher/make', { shop_id: 6001, ...ask });
  return result;
}

/** What the app sent for a code, and how many redemptions took effect. */
async function writesOf(code) {
  const w = (await server.api('/__mock/state/voucher')).result.writes[code];
  return { lookup: 0, redeem: 0, redeemed: 0, ...w };
}

/** Redemption asks for the location first: the page's browser holds it. */
async function withLocation(ctx) {
  await ctx.page.context().grantPermissions(['geolocation'], { origin: server.url });
  await ctx.page.context().setGeolocation(SHANGHAI);
}

/** The camera screen, opened from the Home tab's shortcut: pressed again while the tab says to wait for its data. */
async function scanDeal(ctx) {
  await ctx.page.goto(server.url);
  const hint = ctx.page.getByText(SCAN_HINT);
  const shortcut = button(ctx.page, '套餐核销');
  await shortcut.waitFor({ timeout: 30000 });
  const end = Date.now() + 30000;
  for (;;) {
    if (await shortcut.isVisible()) await shortcut.click({ timeout: 3000 }).catch(() => undefined);
    try {
      return await hint.waitFor({ timeout: 3000 });
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

/** The browser's scanner panel reads a code as the camera would. */
async function scan(page, code) {
  await page.getByLabel('二维码内容', { exact: true }).fill(code);
  await button(page, '读取').click();
}

async function typeCode(page, code) {
  await page.getByLabel('核销码', { exact: true }).fill(code);
  await button(page, '确认').filter({ visible: true }).click();
}

const alertOf = (page) => page.getByRole('alertdialog', { name: '核销确认' }).filter({ visible: true });

/** The alert of the entry screens: its message, then "返回". */
async function alertSays(page, message) {
  const dialog = alertOf(page);
  await dialog.getByText(message).first().waitFor({ timeout: 20000 });
  await button(dialog, '返回').click();
  await dialog.waitFor({ state: 'hidden', timeout: 10000 });
}

/** The redemption dialog is open for a voucher of `quantity` portions. */
async function dialogOpen(page, quantity = 1) {
  const dialog = page.getByRole('dialog', { name: '套餐核销' }).filter({ visible: true });
  await dialog.getByText(quantity + '张', { exact: true }).waitFor({ timeout: 15000 });
  return dialog;
}

/** Redeems in the open dialog: "核销成功" and the success screen. */
async function redeemHere(page, dialog, quantity = 1) {
  await button(dialog, '核销').click();
  await button(page, '继续核销').filter({ visible: true }).waitFor({ timeout: 15000 });
  await page.getByText(quantity + '张', { exact: true }).filter({ visible: true }).waitFor();
}

/** What the entry screens' alert says after a failed lookup: the reply's message, or "无效的核销码" when it has none. */
const lookupAlert = (fault) => (fault.kind === 'error' ? fault.error_msg : fault.kind === 'delay' || fault.down ? fault.shown : '无效的核销码');

export const roads = [
  {
    name: '券码查询',
    user: 'owner_orbel',
    // A failed lookup leaves the clerk where they were: the camera, then the typed code.
    header: (page) => heading(page, '输入核销码'),
    async ready(ctx) {
      const { code } = await freshVoucher();
      await scanDeal(ctx);
      return { path: '/score-sku/voucher-sku', method: 'POST', code, secrets: [code] };
    },
    // The read fails; then the same code typed on the other screen fails again.
    async act(ctx, state, fault) {
      await ctx.forget();
      await scan(ctx.page, state.code);
      await alertSays(ctx.page, lookupAlert(fault));
      if (!fault.down) await server.api('/__mock/fault', { path: state.path, method: state.method, kind: fault.kind, ms: fault.ms, error_msg: fault.error_msg, uuid: ctx.uuid, times: 1 });
      await button(ctx.page, '输入核销码').click({ timeout: 5000 });
      await heading(ctx.page, '输入核销码').waitFor({ timeout: 15000 });
      await typeCode(ctx.page, state.code);
      if (!fault.down) await alertSays(ctx.page, lookupAlert(fault));
    },
    async written(_ctx, { code }) {
      assert.equal((await writesOf(code)).redeemed, 0, 'nothing redeemed by a lookup');
    },
    async after(ctx, { code }, fault) {
      // A dead server may have come back while the code was typed: that lookup may have opened the dialog.
      if (fault.down) {
        const open = ctx.page.getByRole('dialog', { name: '套餐核销' }).filter({ visible: true });
        await open.or(alertOf(ctx.page)).first().waitFor({ timeout: 20000 });
        if (await open.count()) await button(open, '取消').click();
        else await alertSays(ctx.page, /./);
      }
      // The same code now opens the dialog on the typed screen ...
      await ctx.page.waitForTimeout(PRESS_GUARD_MS);
      await typeCode(ctx.page, code);
      const typed = await dialogOpen(ctx.page);
      await button(typed, '取消').click();
      // ... and, back on the camera, the scanner reads it.
      await button(ctx.page, '返回').filter({ visible: true }).click();
      await ctx.page.getByText(SCAN_HINT).waitFor({ timeout: 15000 });
      await scan(ctx.page, code);
      const read = await dialogOpen(ctx.page);
      await button(read, '取消').click();
      assert.equal((await writesOf(code)).redeemed, 0);
    },
  },
  {
    name: '核销',
    user: 'owner_orbel',
    // A refused redemption leaves the dialog open over the camera; one that timed out may have
    // gone through, so the clerk reads the code again.
    header: (page, fault) => (fault?.kind === 'delay' ? page.getByText(SCAN_HINT) : page.getByRole('dialog', { name: '套餐核销' }).filter({ visible: true })),
    async ready(ctx) {
      await withLocation(ctx);
      const { code } = await freshVoucher({ quantity: 4 });
      await scanDeal(ctx);
      await scan(ctx.page, code);
      const dialog = await dialogOpen(ctx.page, 4);
      await dialog.getByRole('button', { name: '增加' }).click();
      return { path: '/score-sku/voucher', method: 'POST', code, dialog, secrets: [code] };
    },
    // Two of the four portions.
    async act(ctx, { dialog }) {
      await ctx.forget();
      await button(dialog, '核销').click();
    },
    async written(_ctx, { code }) {
      assert.ok((await writesOf(code)).redeemed <= 1, 'redeemed at most once');
    },
    async after(ctx, state, fault) {
      const { code, dialog } = state;
      // A redemption the app gave up on still lands; a refused one does not.
      if (fault.kind === 'delay') await until(async () => (await writesOf(code)).redeemed === 1, 'the late redemption landed');
      assert.equal((await writesOf(code)).redeemed, fault.kind === 'delay' ? 1 : 0);
      assert.equal(await button(ctx.page, '继续核销').filter({ visible: true }).count(), 0, 'no success shown for a failed redemption');
      // A refused redemption keeps its dialog and count, and "核销" works again once its hold has run out.
      if (fault.kind !== 'delay') assert.equal(await dialog.getByLabel('核销数量', { exact: true }).inputValue(), '2');
      await ctx.page.waitForTimeout(1600);
      if (await dialog.count()) await redeemHere(ctx.page, dialog, 2);
      assert.equal((await writesOf(code)).redeemed, 1, 'redeemed once');
      // After a reload the code shows what is left of it.
      await scanDeal(ctx);
      await button(ctx.page, '输入核销码').click();
      await heading(ctx.page, '输入核销码').waitFor({ timeout: 15000 });
      await typeCode(ctx.page, code);
      await button(await dialogOpen(ctx.page, 2), '取消').click();
      // A fresh code redeems once.
      const fresh = (await freshVoucher({ quantity: 2, extra: true })).code;
      state.secrets.push(fresh);
      await ctx.page.waitForTimeout(PRESS_GUARD_MS);
      await typeCode(ctx.page, fresh);
      const next = await dialogOpen(ctx.page, 2);
      await button(next, '最大').click();
      await redeemHere(ctx.page, next, 2);
      assert.deepEqual(await writesOf(fresh), { lookup: 1, redeem: 1, redeemed: 1 });
      assert.equal((await writesOf(code)).redeemed, 1);
    },
  },
];
