// What a keyboard or screen-reader user meets on the login road, read from the page's
// accessibility tree: names, roles, states, landmarks, headings, tab stops and focus.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, pageWithSession } from './harness.mjs';

withServerAndBrowser();

/** The focused element as the accessibility tree shows it, e.g. `- textbox "账号"`. */
async function focused(page) {
  const el = page.locator(':focus');
  if ((await el.count()) === 0) return 'nothing';
  return (await el.ariaSnapshot()).split('\n')[0].replace(/:$/, '');
}

async function waitFocus(page, expected) {
  for (let i = 0; i < 50; i++) {
    if ((await focused(page)) === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await focused(page), expected);
}

/** Buttons, links, tabs and radios the tree shows without a name. */
function nameless(snapshot) {
  return snapshot.split('\n').filter((l) => /^\s*- (button|link|tab|radio|textbox)( \[[^\]]*\])*:?$/.test(l));
}

async function openLogin(page) {
  await page.goto(server.url);
  await page.getByRole('textbox', { name: '账号' }).waitFor({ timeout: 20000 });
}

test('Login is a form: a heading in one main landmark, one tab stop per field, Enter sends it', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);

  assert.equal(await page.getByRole('main').count(), 1);
  await page.getByRole('main').getByRole('heading', { name: '登录', level: 1 }).waitFor();
  assert.deepEqual(nameless(await page.locator('body').ariaSnapshot()), []);

  // The rows' touch areas and the hidden settings strip are no stops of their own.
  const stops = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, ['- textbox "账号"', '- textbox "密码"', '- link "忘记密码？"', '- button "登录"', '- link "用户协议"', '- link "隐私政策"']);

  const account = page.getByRole('textbox', { name: '账号' });
  const password = page.getByRole('textbox', { name: '密码' });
  assert.equal(await account.getAttribute('autocomplete'), 'username');
  assert.equal(await password.getAttribute('autocomplete'), 'current-password');
  assert.equal(await password.getAttribute('type'), 'password');

  // Enter in the account field moves on while the password is empty, then sends the form.
  await account.fill('owner_multi');
  await account.press('Enter');
  await waitFocus(page, '- textbox "密码"');
  await password.fill('demo1234');
  await password.press('Enter');
  await page.getByRole('dialog', { name: '输入验证码' }).waitFor({ timeout: 10000 });
  await page.context().close();
});

test('the links of the login screen open with Enter', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);
  await page.getByRole('link', { name: '忘记密码？' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: '账号' }).waitFor({ state: 'hidden', timeout: 10000 });
  await page.context().close();
});

test('the SMS dialog is named and modal, takes focus on its field, says what is disabled and gives focus back', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);
  await page.getByRole('textbox', { name: '账号' }).fill('owner_multi');
  const password = page.getByRole('textbox', { name: '密码' });
  await password.fill('demo1234');
  await password.press('Enter');

  const dialog = page.getByRole('dialog', { name: '输入验证码' });
  await dialog.waitFor({ timeout: 10000 });
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await dialog.getByRole('heading', { name: '输入验证码' }).waitFor();
  await waitFocus(page, '- textbox "验证码"');

  const code = dialog.getByRole('textbox', { name: '验证码' });
  assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
  assert.equal(await code.getAttribute('inputmode'), 'numeric');
  await dialog.getByRole('button', { name: '确认', disabled: true }).waitFor();
  await dialog.getByRole('button', { name: /^重新发送\(\d+s\)$/, disabled: true }).waitFor();
  assert.deepEqual(nameless(await dialog.ariaSnapshot()), []);
  // The code box is no stop of its own; the waiting resend button is skipped; the disabled
  // confirm button stays reachable, so the user hears why nothing happens.
  const stops = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, ['- button "确认" [disabled]', '- button "关闭"', '- textbox "验证码"']);

  await code.fill('123456');
  await dialog.getByRole('button', { name: '确认', disabled: false }).waitFor();

  // Closed, it hands focus back to where the user was.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitFocus(page, '- textbox "密码"');

  // Opened again (past the login's own 1.5 s guard), the code is still there and Enter in it confirms.
  await page.waitForTimeout(1600);
  await password.press('Enter');
  await dialog.waitFor({ timeout: 10000 });
  await waitFocus(page, '- textbox "验证码"');
  await code.press('Enter');
  await page.getByRole('radiogroup', { name: '门店' }).waitFor({ timeout: 15000 });
  await page.context().close();
});

test('the store chooser: a heading, no nameless back button, the shops as one choice with the current one checked', async () => {
  const deviceId = 'e2e-a11y-owner-multi';
  await server.api('/__mock/session', { user_name: 'owner_multi', trust_device: deviceId });
  const page = await newPhonePage(browser);
  await page.addInitScript((id) => window.localStorage.setItem('kestrove_web_device_id', id), deviceId);
  await openLogin(page);
  await page.getByRole('textbox', { name: '账号' }).fill('owner_multi');
  await page.getByRole('textbox', { name: '密码' }).fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const shops = page.getByRole('radiogroup', { name: '门店' });
  await shops.waitFor({ timeout: 15000 });
  await page.getByRole('heading', { name: '选择门店', level: 1 }).waitFor();
  // Login stays underneath in the stack, out of the tree: one main landmark, holding the list.
  assert.equal(await page.getByRole('main').count(), 1);
  assert.equal(await page.getByRole('main').getByRole('radiogroup', { name: '门店' }).count(), 1);
  // Sent here after a login there is no way back, so no back button at all.
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  assert.deepEqual(nameless(await page.locator('body').ariaSnapshot()), []);

  const names = await shops.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual(names, ['青禾咖啡(人民广场店)', '青禾咖啡(静安寺店)', '青禾咖啡(徐家汇店)']);
  assert.equal(await shops.getByRole('radio', { checked: true }).count(), 1);

  // A keyboard chooses a shop as a tap does.
  const other = shops.getByRole('radio', { name: '青禾咖啡(静安寺店)' });
  await other.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: '交易' }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('main').count(), 1);
  await page.context().close();
});

test('the update dialog is named and modal, takes focus on its first button and keeps it', async () => {
  await server.api('/__mock/version', { scenario: 'patch' });
  try {
    // The Home tab checks for an update when it is built.
    const { page } = await pageWithSession('manager_fixed');
    await page.goto(server.url);
    const dialog = page.getByRole('dialog', { name: '检测到补丁v3' });
    await dialog.waitFor({ timeout: 20000 });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const update = /^- button "立即修复\(约[\d.]+KB\)"$/;
    for (let i = 0; i < 50 && !update.test(await focused(page)); i++) await page.waitForTimeout(100);
    assert.match(await focused(page), update);
    // Tabbing runs through its two buttons and never reaches the tab behind it.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), '- button "取消更新"');
    await page.keyboard.press('Tab');
    assert.match(await focused(page), update);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), '- button "取消更新"');
    await dialog.getByRole('button', { name: '取消更新' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  } finally {
    await server.api('/__mock/version', { scenario: 'latest' });
  }
});
