/*
 * Drives picture upload and account onboarding over HTTP against one local server whose state goes
 * back to the seed before each test. A test first opens a session through a mock route, then
 * passes the returned uuid as `vt-uuid`, by which the account routes find their user. The upload
 * tests spend a token from that session on a hand-built multipart body, while the contract tests
 * walk an account from stage to stage, so their calls depend on the state left by the ones before.
 * `request` keeps the status and raw text; `api` parses the reply as JSON and drops the status.
 */
import { UPLOAD_MAX_BYTES } from '../areas/contract';
import { send, withLocalServer } from './localServer';

const server = withLocalServer();

/**
 * The path is joined to `server.url` inside the call because that getter throws until `beforeAll`
 * has started the server. The body is decoded as UTF-8, which suits JSON and HTML but would garble
 * picture bytes.
 */
const request = async (path: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}) => {
  const got = await send(server.url + path, opts);
  return { status: got.status, type: got.type, text: got.body.toString('utf8') };
};
/**
 * The presence of a body picks the method in `send`: undefined gives GET, while even `{}` gives
 * POST. A reply that is not JSON makes the parse throw.
 */
const api = async (path: string, uuid: string, body?: unknown) =>
  JSON.parse((await request(path, { headers: { 'content-type': 'application/json', 'vt-uuid': uuid }, body: body === undefined ? undefined : JSON.stringify(body) })).text);

/**
 * A null token or file leaves its part out entirely, which is not the same as sending it empty;
 * the refusal cases depend on that. File data is joined as a Buffer, since passing it through a
 * string would change binary bytes.
 */
function multipart(token: string | null, file: { type: string; data: Buffer } | null) {
  // The random tail makes it very unlikely that the boundary turns up inside the file data, where
  // it would end the part early.
  const b = '----kestrove' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  if (token !== null) parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`));
  if (file) {
    parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="p.bin"\r\nContent-Type: ${file.type}\r\n\r\n`), file.data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${b}--\r\n`));
  return { headers: { 'content-type': 'multipart/form-data; boundary=' + b }, body: Buffer.concat(parts) };
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function session(user_name = 'owner_onboarding') {
  const r = await api('/__mock/session', '', { user_name });
  return r.result.uuid as string;
}

test('a picture goes up once per token and is served under its key', async () => {
  const uuid = await session();
  const token = (await api('/image/token', uuid)).result;
  const up = await request('/upload', { method: 'POST', ...multipart(token, { type: 'image/png', data: PNG }) });
  expect(up.status).toBe(200);
  const { key } = JSON.parse(up.text);
  expect(key).toMatch(/^zizhi\/\w+\.png$/);
  const pic = await request('/pictures/' + key);
  expect([pic.status, pic.type]).toEqual([200, 'image/png']);

  // Picture and session are the same as before, so the 401 can come only from the token having
  // been used.
  const again = await request('/upload', { method: 'POST', ...multipart(token, { type: 'image/png', data: PNG }) });
  expect([again.status, JSON.parse(again.text)]).toEqual([401, { error: 'bad token' }]);
});

// The table is built before any server runs, so 'GIVEN' marks the rows whose token must be fetched
// inside the test. The last row is ten bytes above the cap.
test.each([
  ['no token', null, { type: 'image/png', data: PNG }, 401],
  ['a token never given', 'up_forged', { type: 'image/png', data: PNG }, 401],
  ['no file', 'GIVEN', null, 400],
  ['a file that is not a picture', 'GIVEN', { type: 'text/html', data: Buffer.from('<script>1</script>') }, 415],
  ['a picture over the size cap', 'GIVEN', { type: 'image/jpeg', data: Buffer.alloc(UPLOAD_MAX_BYTES + 10, 1) }, 413],
])('an upload with %s is refused', async (_, token, file, status) => {
  const uuid = await session();
  const given = (await api('/image/token', uuid)).result;
  const res = await request('/upload', { method: 'POST', ...multipart(token === 'GIVEN' ? given : token, file) });
  expect(res.status).toBe(status);
  expect(JSON.parse(res.text).key).toBeUndefined();
});

test('the onboarding road: qualification, real-name check, then the contracts', async () => {
  // The two status routes name an account's stage differently: before anything is sent, `e-status`
  // says 'first_in' where `e-form` says 'zi_zhi'.
  const uuid = await session();
  expect((await api('/account/e-status', uuid)).result.progress).toBe('first_in');
  const form = (await api('/account/e-form', uuid)).result;
  expect(form.progress).toBe('zi_zhi');
  const sent = await api('/account/e-create', uuid, { account_type: 1, business_licence: 'L1', legal_name: '林晨', legal_identify: 'ID1', submit_source: 'Login' });
  expect(sent.status).toBe('success');
  const next = (await api('/account/e-form', uuid)).result;
  expect(next.progress).toBe('shi_ming');
  // The mock result below is posted without a uuid, so this ticket alone ties it to the account.
  const ticket = new URL(next.real_name_verify.url).searchParams.get('ticket');
  expect(next.real_name_verify.account_type).toBe(1);

  // Just the path of the link is kept and put on the local server's address, so the host named in
  // the link does not matter.
  const page = await request(new URL(next.real_name_verify.url).pathname + '?ticket=' + ticket);
  expect(page.type).toContain('text/html');
  await api('/identity/real-name', '', { ticket, result: 'pass' });
  expect((await api('/account/e-form', uuid)).result).toMatchObject({ progress: 'waiting', shi_ming_status: 'pass' });
  expect((await api('/account/e-status', uuid)).result.progress).toBe('e_doing');

  // The account now has one contract to sign, and signing needs its id from this list.
  const waiting = (await api('/account/contract-status?status=init&page_size=20&offset=0', uuid)).result;
  expect(waiting).toMatchObject({ waitingCount: 1, signedCount: 0, expiredCount: 0 });
  const signed = (await api('/account/e-sign', uuid, { id: waiting.list[0].id })).result;
  expect(signed).toEqual({ all_signed: true });
  // The last signature gives the account its shop.
  expect((await api('/shop/info', uuid)).result.name).toBe('晨光小馆');
  expect((await api('/account/e-status', uuid)).result.is_in_contract).toBe(0);
});

test('the older list pages by offset and says when every contract is done', async () => {
  const uuid = await session('owner_signing');
  const first = (await api('/account/e-contract?status=signed&page_size=1&offset=0', uuid)).result;
  const second = (await api('/account/e-contract?status=signed&page_size=1&offset=1', uuid)).result;
  expect([first.list.length, second.list.length, first.list[0].id !== second.list[0].id]).toEqual([1, 1, true]);
  // The counts cover the whole account and not the page: a page of one still reports two signed
  // contracts.
  expect(first).toMatchObject({ waitingCount: 1, signedCount: 2, expiredCount: 1, all_done: 0 });
  // Signing the one waiting contract turns `all_done` to 1 although nothing is done about the
  // expired one, so an expired contract does not hold it back.
  await api('/account/e-sign', uuid, { id: 801 });
  expect((await api('/account/e-contract?status=signed', uuid)).result.all_done).toBe(1);
});
