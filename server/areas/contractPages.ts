// The platform's web pages the app shows in its in-app web page: real-name verification,
// the face check, contract signing and the agreements. Each posts its messages to the app
// as the platform's pages do: encodeURIComponent(JSON.stringify({ data })).

const esc = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Script shared by all the pages. toApp prefers the React Native web view's channel, then a
 * framing parent window; in a tab of its own the message goes nowhere. api sends an empty vt-uuid
 * when there is no session and expects JSON back. say needs the result element that page() adds.
 * Backticks and dollar-brace sequences would be read by the surrounding template, so the script
 * avoids them.
 */
const BRIDGE = `
function toApp(data) {
  var text = encodeURIComponent(JSON.stringify({ data: data }));
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
function api(path, body, uuid) {
  return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', 'vt-uuid': uuid || '' }, body: JSON.stringify(body || {}) }).then(function (r) { return r.json(); });
}
function say(text) { document.getElementById('result').textContent = text; }
`;

/**
 * Escapes the title alone. body and script are inserted as they stand, so callers must escape the
 * values they place in them.
 */
function page(title: string, body: string, script = ''): string {
  // The script sits after the result paragraph, so that element exists once the code runs, and the
  // shared functions come before the page's own script, which calls them.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#f6f6f6}
h1{font-size:18px;margin:0 0 12px}
.card{background:#fff;border-radius:8px;padding:14px;margin-bottom:12px;line-height:1.6;font-size:14px}
button{display:block;width:100%;height:42px;margin:8px 0;border:0;border-radius:21px;font-size:15px;background:#408FE2;color:#fff}
button.plain{background:#fff;color:#408FE2;border:1px solid #408FE2}
#result{color:#00a000;font-weight:bold;min-height:20px}
a{color:#408FE2}
</style></head><body><h1>${esc(title)}</h1>${body}<p id="result" role="status"></p>
<script>${BRIDGE}${script}</script></body></html>`;
}

/** What every identity and contract page offers besides its own task: the platform's page messages. */
function bridgeButtons(selfUrl: string): string {
  // The address goes into an attribute, so it is escaped; the browser turns each &amp; in its
  // query back into a plain ampersand.
  return `<div class="card"><div>其他操作</div>
<button class="plain" onclick="toApp({status:'success',navigate_to:'home'})">返回首页</button>
<button class="plain" onclick="toApp({status:'success',op_type:'tel',phone:'400-820-8820'})">联系客服 400-820-8820</button>
<button class="plain" onclick="toApp({status:'error',msg:'页面校验失败'})">页面出错</button>
<button class="plain" onclick="toApp({status:'success',navigate_to:''})">结束会话</button>
<a href="${esc(selfUrl)}">在 localhost 打开本页</a></div>`;
}

/** The same page under the other name of the loopback host: another origin to the browser. */
export function otherOriginUrl(host: string | undefined, pathAndQuery: string): string {
  const h = String(host || '127.0.0.1');
  const other = h.startsWith('localhost') ? h.replace('localhost', '127.0.0.1') : h.replace(/^[^:]+/, 'localhost');
  return 'http://' + other + pathAndQuery;
}

/**
 * The ticket is written into the script as a JSON string literal and posted back with the chosen
 * result, which ties the answer to its onboarding record. The outcome appears only as text on the
 * page; the app hears of it when the user presses one of the shared buttons.
 */
export function realNamePage(ticket: string, personal: boolean, self: string): string {
  const kind = personal ? '个人' : '企业';
  return page(
    kind + '实名认证',
    `<div class="card">请确认${kind}身份信息，完成实名认证。认证结果将同步到商户后台。</div>
<button onclick="verify('pass')">认证通过</button>
<button class="plain" onclick="verify('reject')">认证不通过</button>${bridgeButtons(self)}`,
    `var TICKET=${JSON.stringify(ticket)};
function verify(result) {
  api('/identity/real-name', { ticket: TICKET, result: result }).then(function (r) {
    if (r.status !== 'success') return say(r.result && r.result.error_msg || '认证失败');
    say(result === 'pass' ? '认证已通过，请返回商户后台' : '认证未通过，请返回重新提交资料');
  });
}`,
  );
}

/**
 * The session uuid is read in the browser from the page's own query, so the server side needs no
 * session to build the page. A failure is reported to the app as an error message, while success
 * sends it to home.
 */
export function faceCheckPage(self: string): string {
  return page(
    '人脸识别',
    `<div class="card">请将面部置于取景框内，保持光线充足。</div><button onclick="face()">开始人脸识别</button>${bridgeButtons(self)}`,
    `var UUID=new URLSearchParams(location.search).get('uuid')||'';
function face() {
  api('/identity/face', {}, UUID).then(function (r) {
    if (r.status !== 'success') return toApp({ status: 'error', msg: (r.result && r.result.error_msg) || '人脸识别失败' });
    say('人脸识别通过');
    toApp({ status: 'success', navigate_to: 'home' });
  });
}`,
  );
}

/**
 * The title is passed on unescaped because page() escapes it, whereas the number and parties go
 * into the body and are escaped here. After signing, the app is sent to account_setting only when
 * the reply says all_signed; otherwise the page asks the user to go back for the other contracts.
 */
export function signPage(c: { id: number; title: string; number: string; party_a: string; party_b: string; status: string }, canSign: boolean, self: string): string {
  // An already signed contract shows no sign button, whatever canSign says.
  const signed = c.status === 'signed';
  return page(
    c.title || '商户合作协议',
    `<div class="card"><div>合同编号：${esc(c.number)}</div><div>甲方：${esc(c.party_a)}</div><div>乙方：${esc(c.party_b)}</div>
<p>甲乙双方本着平等互利的原则，就乙方入驻平台、使用平台提供的交易与营销服务等事宜达成如下协议……</p></div>
${signed ? '<div class="card">本合同已签署</div>' : canSign ? '<button onclick="sign()">同意并签署</button>' : '<div class="card">当前不可签署</div>'}${bridgeButtons(self)}`,
    `var Q=new URLSearchParams(location.search);
function sign() {
  api('/account/e-sign', { id: ${JSON.stringify(c.id)} }, Q.get('uuid')).then(function (r) {
    if (r.status !== 'success') return toApp({ status: 'error', msg: (r.result && r.result.error_msg) || '签署失败' });
    say(r.result.all_signed ? '签署成功，正在进入商户后台' : '签署成功，请返回继续签署其他合同');
    if (r.result.all_signed) toApp({ status: 'success', navigate_to: 'account_setting' });
  });
}`,
  );
}

export function agreementPage(kind: 'protocol' | 'privacy'): string {
  const title = kind === 'protocol' ? '用户协议' : '隐私政策';
  const text =
    kind === 'protocol'
      ? '欢迎使用Paxoral Kestrove商户服务。在使用本服务前，请您仔细阅读本协议的全部内容。您登录即表示同意本协议。'
      : '我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息，以及您享有的权利。';
  return page(title, `<div class="card">${esc(text)}</div>`);
}

/**
 * Supplies the page only; the route that returns it sets the 404 status.
 */
export function notFoundPage(): string {
  return page('页面不存在', '<div class="card">页面不存在或已失效</div>');
}
