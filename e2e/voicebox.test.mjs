/*
 * Walks one owner through the life of a voice box: bind by picture, replace by a typed code, then
 * unbind. The steps build on each other, since each starts from the binding the previous one left
 * on the mock server. Waits on visible texts and button names keep the script in step with the
 * screens.
 */
import { test } from 'node:test';
import { server, withServerAndBrowser, pageWithSession, screenshot, PRESS_GUARD_MS } from './harness.mjs';

withServerAndBrowser();

/**
 * The match is exact because names overlap: a loose search for 读取 would also find 从图片读取.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Holds a box's QR picture before the browser's scanner, as a picture of the code. */
async function scanPicture(page, sn) {
  const png = Buffer.from(await (await fetch(`${server.url}/__mock/voice-box/${sn}.png`)).arrayBuffer());
  // The wait for the file chooser is set up before the click that opens it, otherwise the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从图片读取').click();
  await (await chooser).setFiles({ name: `${sn}.png`, mimeType: 'image/png', buffer: png });
}

test('owner_one binds a box, replaces it with one bound elsewhere, and unbinds it', async () => {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByLabel('我的', { exact: true }).click({ timeout: 20000 });
  await button(page, '音箱绑定').click();
  await page.getByText('当前门店暂未绑定音箱').waitFor();
  await button(page, '第5步:绑定音响 点击绑定').waitFor();
  await page.getByText('第4步:用浏览器打开192.168.4.1;然后输入商户的WIFI名称和密码').waitFor();
  // A broken image counts as complete too, so a natural width above zero is what proves that the
  // guide picture was loaded before the screenshot.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && /guide_step4/.test(i.src)));
  await screenshot(page, 'voicebox-wifi');

  await button(page, '第5步:绑定音响 点击绑定').click();
  await page.getByText('暂未绑定音箱').waitFor();
  await button(page, '扫描音箱二维码').waitFor();
  // Once the screen has slid in.
  await page.waitForFunction(() => [...document.querySelectorAll('[aria-label="扫描音箱二维码"]')].some((b) => b.getBoundingClientRect().left >= 0 && b.getBoundingClientRect().left < 40));
  await screenshot(page, 'voicebox-bind-device');
  await button(page, '扫描音箱二维码').click();
  await button(page, '从图片读取').waitFor();
  await screenshot(page, 'voicebox-scan');
  await scanPicture(page, 'VB2021A00452');
  await page.getByText('绑定成功').waitFor();
  await page.getByText('音箱编号: VB2021A00452').waitFor();

  // 禾木烘焙's box: replacing asks twice. The scanner has closed, and the kit's buttons ignore a
  // second press within a second of the first.
  await button(page, '从图片读取').waitFor({ state: 'hidden' });
  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  await button(page, '扫描音箱二维码').click();
  // The second code is typed in, so both ways of entering a code are covered.
  await page.getByLabel('二维码内容', { exact: true }).fill('VB2021A00689');
  await button(page, '读取').click();
  // The two dialogs differ only in the last word of their names, device first and then account,
  // and both must be confirmed before the new number shows.
  await page.getByRole('alertdialog', { name: '是否替换当前绑定设备' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('alertdialog', { name: '是否替换当前绑定账户' }).getByRole('button', { name: '确定' }).click();
  await page.getByText('音箱编号: VB2021A00689').waitFor();

  await button(page, '返回').click();
  // The button's name carries the bound number, so finding it shows that the guide screen has
  // taken over the new binding.
  await button(page, '第5步:绑定音响 已绑定:VB2021A00689').waitFor();
  await button(page, '第5步:绑定音响 已绑定:VB2021A00689').click();
  await button(page, '解除绑定').click();
  await page.getByRole('alertdialog', { name: '提示' }).getByText('确认要解绑:VB2021A00689吗').waitFor();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await page.getByText('解绑成功').waitFor();
  await page.getByText('暂未绑定音箱').waitFor();
  await button(page, '返回').click();
  // Back to the name the button had at the start: the binding is gone here as well.
  await button(page, '第5步:绑定音响 点击绑定').waitFor();
  await page.close();
});
