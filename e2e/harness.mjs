// Shared set-up of the browser tests: a fresh local platform server serving the
// mock web build on a free port, and Debian's chromium driven by playwright-core.
import { spawn } from 'node:child_process';
import path from 'node:path';
import fs from 'node:fs';
import { before, after } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
export const shotsDir = path.join(root, 'test-results', 'screenshots');


export async function startServer() {
  const dist = process.env.E2E_DIST || path.join(root, 'dist-test');
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'server', 'index.ts')], {
    cwd: root,
    env: { ...process.env, MOCK_PORT: '0', MOCK_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let buf = '';
    const timer = setTimeout(() => reject(new Error('server did not start: ' + buf)), 30000);
    child.stdout.on('data', (d) => {
      buf += d;
      const m = buf.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (m) {
        clearTimeout(timer);
        resolve(m[0]);
      }
    });
    child.on('exit', (code) => reject(new Error('server exited ' + code + ': ' + buf)));
  });
  const api = async (p, body, method = body === undefined ? 'GET' : 'POST') => {
    const res = await fetch(url + p, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url,
    api,
    stop: () => {
      child.kill('SIGTERM');
    },
  };
}

export async function launch() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

/** A phone-sized page in Chinese; `options` add to its browser context (permissions, location). */
export async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...options });
  return context.newPage();
}

export async function screenshot(page, name) {
  fs.mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, name + '.png') });
}

/** The kit's buttons ignore a press within this long of the last one. */
export const PRESS_GUARD_MS = 1000;

/** The suite's server and browser, set by `withServerAndBrowser` before its tests run. */
export let server;
export let browser;

/** One fresh local server and one browser for the tests of this file. */
export function withServerAndBrowser() {
  before(async () => {
    server = await startServer();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    server?.stop();
  });
}

/**
 * A phone page whose storage already holds the account's session (opened on the
 * server), so the app starts logged in. Numbers handed to the phone's dialer are
 * kept in `window.__dialled` instead of leaving the page. `user_info` overrides
 * fields of the stored user; `context` adds to the page's browser context.
 */
export async function pageWithSession(user_name, { user_info = {}, context = {} } = {}) {
  const { result } = await server.api('/__mock/session', { user_name });
  const page = await newPhonePage(browser, context);
  const seed = {
    user_info: JSON.stringify({ ...result.user_info, ...user_info }),
    uuid: result.uuid,
    cur_shop_id: String(result.user_info.shop_id),
    group_type: result.user_info.group_type,
    shopAppAllKey: JSON.stringify(['shopAppAllKey', 'user_info', 'uuid', 'cur_shop_id', 'group_type']),
  };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    window.__dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target instanceof Element ? e.target.closest('a[href^="tel:"]') : null;
        if (!a) return;
        e.preventDefault();
        window.__dialled.push(a.getAttribute('href'));
      },
      true,
    );
  }, seed);
  return { page, uuid: result.uuid };
}
