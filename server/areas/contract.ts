/*
 * Carries an account from submitted qualifications through identity verification to signed
 * contracts, and serves the picture uploads and web pages used on the way. Session routes find the
 * onboarding record by the account's user_name, while the identity pages find it by ticket.
 * Progress is held both in that record and in the account's e_status, so a handler that moves the
 * road along updates the two together. Verification is accepted only while the record's progress
 * is shi_ming, which e-create sets, or waiting. The last signature in e-sign grants the shop. An
 * upload must bring a token issued earlier by /image/token.
 */
import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { Area, Ctx } from '../context';
import { fail, raw } from '../core';
import type { AccountFixture } from '../fixtures/accounts';
import { seedOnboarding, type ContractRecord, type FormInfo, type OnboardingFixture } from '../fixtures/onboarding';
import { authDb, isReplyLike, requireSession } from './auth';
import { agreementPage, faceCheckPage, notFoundPage, otherOriginUrl, realNamePage, signPage } from './contractPages';

// The owner's onboarding road (qualification, real-name, contracts), the contract list and
// e-mail, the picture upload that stands in for the cloud object store, and the web pages.

interface Picture {
  /**
   * Type declared by the upload's file part, checked against the accepted list before storing and
   * sent back as the content type.
   */
  mime: string;
  data: Buffer;
}

export interface ContractDb {
  /**
   * Looked up by user_name or by ticket with find, so the first match wins and a second record
   * with the same value would not be reached.
   */
  onboarding: OnboardingFixture[];
  /** Upload tokens handed out and not yet used. */
  tokens: string[];
  /** Uploaded pictures by key (their bytes are kept outside the state). */
  uploads: { key: string; mime: string; size: number }[];
  /** Contract mails, kept here in place of sending them. */
  mails: { user_name: string; elec_contract_id: number; email: string }[];
  /** Submissions, as received. */
  submissions: { user_name: string; form: FormInfo; submit_source?: unknown }[];
}

/**
 * 5,242,880 bytes. The parser cuts a longer file off at this size, and the upload route then
 * answers 413.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/**
 * The only keys e-create copies from a request body. A field added to FormInfo must be listed here
 * too, or submissions lose it without an error.
 */
const FORM_FIELDS: (keyof FormInfo)[] = [
  'account_type',
  'business_licence',
  'business_licence_img',
  'legal_name',
  'legal_identify',
  'legal_mobile',
  'legal_identify_img',
  'principle_type',
  'agent_name',
  'agent_identify',
  'agent_mobile',
];

/**
 * Keyed by the contract state object itself: when that object is replaced, the new one starts with
 * no pictures and the old bytes can be garbage collected along with it.
 */
const pictures = new WeakMap<object, Map<string, Picture>>();
function pictureStore(ctx: Ctx): Map<string, Picture> {
  const db = ctx.db.contract as object;
  let m = pictures.get(db);
  if (!m) {
    m = new Map();
    pictures.set(db, m);
  }
  return m;
}

/**
 * Handlers call this on each request instead of holding the result, so they keep working on the
 * current state if ctx.db.contract is replaced.
 */
export function contractDb(ctx: Ctx): ContractDb {
  return ctx.db.contract as ContractDb;
}

/**
 * Returns the live record, so changes made by handlers stay in the state. An account without one
 * gets undefined, which the form routes answer with code 51 and the contract lists treat as no
 * contracts.
 */
function onboardingOf(ctx: Ctx, a: AccountFixture): OnboardingFixture | undefined {
  return contractDb(ctx).onboarding.find((o) => o.user_name === a.user_name);
}

/**
 * Deep copy through JSON, so replies share no objects with the state. Properties holding undefined
 * disappear, and passing undefined itself throws.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/** The identity service's page lives on this server: an absolute address, as the platform gives. */
function realNameUrl(o: OnboardingFixture, host: string): string {
  // account_type 1 gives type=1, the personal wording of the page; any other value, including an
  // unset one, gives type=2, the company wording.
  return 'http://' + host + '/identity/real-name?ticket=' + encodeURIComponent(o.ticket) + '&type=' + (o.form_info.account_type === 1 ? 1 : 2);
}

function formState(o: OnboardingFixture, host: string) {
  return {
    progress: o.progress,
    contract_type: o.contract_type,
    form_info: copy(o.form_info),
    shi_ming_status: o.shi_ming_status,
    tips: o.tips,
    shi_ming_guide: copy(o.shi_ming_guide),
    real_name_verify: { account_type: o.form_info.account_type === 1 ? 1 : 2, url: realNameUrl(o, host) },
  };
}

/**
 * Needs the unfiltered contracts: given a list already narrowed to one status, the other two
 * counts would be 0.
 */
function countsOf(list: ContractRecord[]) {
  const n = (s: ContractRecord['status']) => list.filter((c) => c.status === s).length;
  return { waitingCount: n('waiting'), signedCount: n('signed'), expiredCount: n('expired') };
}

function pageOf(list: ContractRecord[], query: Record<string, string>) {
  // A missing, non-numeric or zero page_size becomes 20, and the rest is held to 1 to 100: 500
  // gives 100 and -3 gives 1.
  const size = Math.min(Math.max(Number(query.page_size) || 20, 1), 100);
  // Negative offsets become 0, because slice would count them from the end of the list. Offset 40
  // with size 20 over 45 contracts returns the last five.
  const offset = Math.max(Number(query.offset) || 0, 0);
  return list.slice(offset, offset + size).map((c) => copy(c));
}

/** After verification passes, the account moves on to its contracts. */
function afterVerification(a: AccountFixture, o: OnboardingFixture) {
  // Only a pass on an electronic contract type with something still waiting opens the signing
  // step. A rejection, another contract type or nothing left to sign just copies the record's
  // progress to the account.
  if (o.shi_ming_status === 'pass' && o.contract_type === 'electronic' && o.contracts.some((c) => c.status === 'waiting')) {
    a.e_status = { ...a.e_status, is_in_contract: 1, progress: 'e_doing' };
  } else {
    a.e_status = { ...a.e_status, progress: o.progress };
  }
}

/** The last signature gives the account its shop and takes it out of the contract road. */
function finishSigning(ctx: Ctx, a: AccountFixture, o: OnboardingFixture | undefined, sessionShop: { shop_id: number | null }) {
  const shop = o?.shop_on_signing;
  // An account that already has the shop skips this block, so signing again neither adds it twice
  // nor switches the current shop.
  if (shop && !a.shops.includes(shop.id)) {
    const db = authDb(ctx);
    // An existing shop with this id is reused, which keeps ids unique for the find lookups.
    if (!db.shops.some((s) => s.id === shop.id)) {
      db.shops.push({
        id: shop.id,
        name: shop.name,
        bd_mobile: '13900006001',
        is_deal_shop: 0,
        shop_invite: { is_show: 0, control_price: 0 },
        setting: { today_open_pickup: 0, shop_open_pickup: 0, auto_take_order: 0, auto_take_order_type: 'client', is_bind_printer: 0 },
      });
    }
    a.shops.push(shop.id);
    a.shop_id = shop.id;
    // The session carries a shop_id of its own beside the account's, so both have to change for
    // the new shop to become current.
    sessionShop.shop_id = shop.id;
  }
  a.is_in_contract = 0;
  // Built after the new shop was pushed, so the list includes it. A shop id without a record gets
  // an empty name.
  a.e_status = { is_in_contract: 0, contract_type: a.e_status.contract_type, progress: '', shop_list: a.shops.map((id) => ({ id, name: authDb(ctx).shops.find((s) => s.id === id)?.name ?? '' })) };
  if (o) o.progress = 'done';
}

/**
 * Resolves even when parts are missing, with an empty token or no file, and leaves it to the route
 * to choose the error. It rejects only when the form cannot be parsed.
 */
function readUpload(req: IncomingMessage): Promise<{ token: string; file?: { mime: string; data: Buffer; truncated: boolean } }> {
  return new Promise((resolve, reject) => {
    let token = '';
    let file: { mime: string; data: Buffer; truncated: boolean } | undefined;
    let bb: busboy.Busboy;
    try {
      // busboy throws right here when the content type is missing or is not a form; the catch
      // turns that into the rejection the route answers with 400.
      bb = busboy({ headers: req.headers, limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 5 } });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, val) => {
      if (name === 'token') token = val;
    });
    bb.on('file', (name, stream, info) => {
      if (name !== 'file' || file) {
        // An unwanted file part still has to be drained: busboy does not emit close while a file
        // stream is unread, and the promise would never settle.
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      const rec = { mime: info.mimeType, data: Buffer.alloc(0), truncated: false };
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A file cut at the limit still ends normally, so this flag is the only sign that the data
      // is incomplete.
      stream.on('limit', () => (rec.truncated = true));
      stream.on('end', () => {
        rec.data = Buffer.concat(chunks);
        file = rec;
      });
    });
    // close comes after the file stream has ended, so token and file are both final here, in
    // whichever order the parts arrived.
    bb.on('close', () => resolve({ token, file }));
    bb.on('error', reject);
    // The request body must still be unread at this point, or the parser would wait for data that
    // has already gone by.
    req.pipe(bb);
  });
}

const html = (body: string, http = 200) => raw(http, body, 'text/html; charset=utf-8');
const storeError = (http: number, error: string) => raw(http, JSON.stringify({ error }));

const contract: Area = {
  name: 'contract',
  // Builds new arrays on every call, so nothing recorded under one state shows up in the next.
  seed: (): ContractDb => ({ onboarding: seedOnboarding(), tokens: [], uploads: [], mails: [], submissions: [] }),
  routes(r, ctx) {
    const session = (req: Parameters<typeof requireSession>[1]) => {
      // requireSession returns the refusal as a reply instead of throwing. Each handler must test
      // for it and return it before touching the account.
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      // The spread is shallow: account and session are the same objects requireSession returned,
      // so handlers may change them in place.
      return { ...s, onboarding: onboardingOf(ctx, s.account) };
    };

    r.get('/account/e-form', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      if (!s.onboarding) return fail('当前账号无需填写资质', 51);
      return formState(s.onboarding, String(req.headers.host || '127.0.0.1'));
    });

    r.post('/account/e-create', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      const o = s.onboarding;
      if (!o) return fail('当前账号无需填写资质', 51);
      if (o.progress === 'done') return fail('已完成签约，资质不能再修改', 52);
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const form: FormInfo = {};
      // undefined, null and empty strings count as not sent, while 0 and false are kept. As the
      // form replaces form_info whole, a field left out here is removed, not carried over from the
      // earlier submission.
      for (const k of FORM_FIELDS) if (body[k] !== undefined && body[k] !== null && body[k] !== '') (form as Record<string, unknown>)[k] = body[k];
      // Strict comparison with numbers: the string "1" is refused with code 53, as is an absent
      // body, which was turned into an empty object above.
      if (form.account_type !== 1 && form.account_type !== 2) return fail('请选择商户类型', 53);
      if (!form.business_licence || !form.legal_name || !form.legal_identify) return fail('资质信息不完整', 54);
      // The log takes a copy because the same form object becomes the record's form_info on the
      // next line.
      contractDb(ctx).submissions.push({ user_name: s.account.user_name, form: copy(form), submit_source: body.submit_source });
      o.form_info = form;
      o.progress = 'shi_ming';
      // A new submission voids the earlier verification result and its tips, so the record reads
      // as unverified again.
      o.shi_ming_status = '';
      o.tips = '';
      s.account.e_status = { ...s.account.e_status, progress: 'shi_ming' };
      return {};
    });

    r.get('/account/contract-status', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      const all = s.onboarding?.contracts ?? [];
      // This route takes init as another name for waiting. An unknown or missing status matches
      // nothing, giving an empty list with the counts still filled in.
      const status = req.query.status === 'init' ? 'waiting' : req.query.status;
      return { list: pageOf(all.filter((c) => c.status === status), req.query), ...countsOf(all) };
    });

    r.get('/account/e-contract', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      const all = s.onboarding?.contracts ?? [];
      const counts = countsOf(all);
      // all_done looks at waiting contracts alone: expired ones do not hold it back, and an
      // account with no contracts gets 1.
      return { list: pageOf(all.filter((c) => c.status === req.query.status), req.query), ...counts, all_done: counts.waitingCount === 0 ? 1 : 0 };
    });

    r.post('/account/e-sendmail', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      // A missing id becomes NaN, which equals nothing, so the request ends in the not-found reply
      // below.
      const id = Number(req.body?.elec_contract_id);
      const email = String(req.body?.email ?? '').trim();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('邮箱格式不正确', 55);
      // The plain id is compared only when a contract has no elec_contract_id; one that has both
      // is found by elec_contract_id alone.
      const found = (s.onboarding?.contracts ?? []).find((c) => (c.elec_contract_id ?? c.id) === id);
      if (!found) return fail('合同不存在', 56);
      contractDb(ctx).mails.push({ user_name: s.account.user_name, elec_contract_id: id, email });
      // Remembered so that signinformation can return it later.
      if (s.onboarding) s.onboarding.email = email;
      return {};
    });

    r.get('/account/signinformation', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      const info: Record<string, string> = { name: s.account.user_name, mobile: s.account.mobile };
      if (s.onboarding?.email) info.email = s.onboarding.email;
      return info;
    });

    // Signing from a contract page, under the device session the page was given.
    r.post('/account/e-sign', (req) => {
      const s = session(req);
      if (isReplyLike(s)) return s;
      const id = Number(req.body?.id);
      // An id may appear in the onboarding contracts, in the account's unsigned contracts or in
      // both; each match is marked as signed so the two lists agree.
      const mine = s.onboarding?.contracts.find((c) => c.id === id);
      const unsigned = s.account.unsigned_contracts.find((c) => c.id === id);
      if (!mine && !unsigned) return fail('合同不存在', 56);
      if (mine) {
        // Returns before anything is changed, so the account's own entry for an expired contract
        // stays unsigned too.
        if (mine.status === 'expired') return fail('合同已失效', 57);
        mine.status = 'signed';
        // The first 19 characters of the ISO text run from the year to the seconds, and T becomes
        // a space. The time is UTC, not local.
        mine.signed_time = new Date().toISOString().slice(0, 19).replace('T', ' ');
      }
      if (unsigned) unsigned.status = 'signed';
      // Has to follow the updates above, or the contract just signed would still count as open.
      // Expired onboarding contracts do not block the finish, but in unsigned_contracts any status
      // other than signed does.
      const left = (s.onboarding?.contracts ?? []).some((c) => c.status === 'waiting') || s.account.unsigned_contracts.some((c) => c.status !== 'signed');
      if (!left) finishSigning(ctx, s.account, s.onboarding, s.session);
      return { all_signed: !left };
    });

    r.get('/image/token', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      // 16 random bytes make 32 hex digits, so a token is 35 characters long with its prefix.
      const token = 'up_' + crypto.randomBytes(16).toString('hex');
      contractDb(ctx).tokens.push(token);
      return token;
    });

    // The cloud object store's form upload: one picture per token, raw replies as the store gives them.
    r.post('/upload', async (req) => {
      let parsed;
      try {
        parsed = await readUpload(req.raw);
      } catch {
        return storeError(400, 'invalid multipart form');
      }
      const db = contractDb(ctx);
      const at = db.tokens.indexOf(parsed.token);
      if (!parsed.token || at < 0) return storeError(401, 'bad token');
      // The token is spent before the file is checked, so an upload refused below needs a fresh
      // one. A form that could not be parsed returned earlier and leaves its token usable.
      db.tokens.splice(at, 1);
      const file = parsed.file;
      if (!file || !file.data.length) return storeError(400, 'file is required');
      if (file.truncated) return storeError(413, 'file too large');
      if (!/^image\/(jpeg|png|gif|webp)$/.test(file.mime)) return storeError(415, 'only pictures are accepted');
      const hash = crypto.createHash('sha1').update(file.data).digest('hex');
      // The name comes from the content, so the same bytes with the same type always get the same
      // key; a repeat overwrites the stored picture but adds another row to uploads. The key holds
      // exactly one slash, which the two-part /pictures/:dir/:name route relies on.
      const key = 'zizhi/' + hash.slice(0, 20) + '.' + (file.mime.split('/')[1] === 'jpeg' ? 'jpg' : file.mime.split('/')[1]);
      pictureStore(ctx).set(key, { mime: file.mime, data: file.data });
      db.uploads.push({ key, mime: file.mime, size: file.data.length });
      return raw(200, JSON.stringify({ key, hash }));
    });

    r.get('/pictures/:dir/:name', (req) => {
      const pic = pictureStore(ctx).get(req.params.dir + '/' + req.params.name);
      if (!pic) return raw(404, 'not found', 'text/plain');
      return raw(200, pic.data, pic.mime);
    });

    // ---- the platform's pages -------------------------------------------------------------
    const self = (req: { headers: IncomingMessage['headers']; raw: IncomingMessage }) => otherOriginUrl(req.headers.host, req.raw.url || '/');

    r.get('/identity/real-name', (req) => {
      const o = contractDb(ctx).onboarding.find((x) => x.ticket === req.query.ticket);
      if (!o) return html(notFoundPage(), 404);
      return html(realNamePage(o.ticket, req.query.type === '1', self(req)));
    });

    r.post('/identity/real-name', (req) => {
      const o = contractDb(ctx).onboarding.find((x) => x.ticket === req.body?.ticket);
      if (!o) return fail('认证链接已失效', 58);
      // waiting is accepted as well as shi_ming, so verification can be repeated after a rejection
      // without submitting the form again.
      if (o.progress !== 'shi_ming' && o.progress !== 'waiting') return fail('请先提交资质信息', 59);
      const a = authDb(ctx).accounts.find((x) => x.user_name === o.user_name);
      // Anything other than the exact text pass counts as a rejection, a missing result included.
      o.shi_ming_status = req.body?.result === 'pass' ? 'pass' : 'reject';
      o.progress = 'waiting';
      o.tips = o.shi_ming_status === 'reject' ? '实名信息与资质不一致，请核对后重新认证' : '';
      // Must come last, since it reads the status and progress set just above.
      if (a) afterVerification(a, o);
      return { shi_ming_status: o.shi_ming_status };
    });

    r.get('/identity-verify', (req) => html(faceCheckPage(self(req))));

    r.post('/identity/face', (req) => {
      const s = requireSession(ctx, req);
      if (isReplyLike(s)) return s;
      s.account.need_face_compare = false;
      return {};
    });

    r.get('/contract/sign/:id', (req) => {
      const id = Number(req.params.id);
      // A page opened by its address cannot send the session header, so the uuid from the query
      // takes its place for this check.
      const s = requireSession(ctx, { ...req, uuid: String(req.query.uuid || '') });
      // The refusal is shown as an HTML page, because a browser is displaying the answer.
      if (isReplyLike(s)) return html(notFoundPage(), 404);
      const mine = onboardingOf(ctx, s.account)?.contracts.find((c) => c.id === id);
      const other = s.account.unsigned_contracts.find((c) => c.id === id);
      if (!mine && !other) return html(notFoundPage(), 404);
      // An entry found only in the account's unsigned list lacks a number and parties, so they are
      // filled in here: id 42 gets the number HT2021000042.
      const shown = mine ?? { id, title: other!.title, number: 'HT2021' + String(id).padStart(6, '0'), party_a: '上海欧贝网络科技有限公司', party_b: s.account.user_name, status: other!.status };
      return html(signPage(shown, req.query.able_sign === '1', self(req)));
    });

    r.get('/protocol', () => html(agreementPage('protocol')));
    r.get('/privacy', () => html(agreementPage('privacy')));

    /** Scenario control: sets an account's onboarding state ({user_name, progress, shi_ming_status, contract_type, tips, e_progress}). */
    r.post('/__mock/onboarding', (req) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const a = authDb(ctx).accounts.find((x) => x.user_name === b.user_name);
      const o = contractDb(ctx).onboarding.find((x) => x.user_name === b.user_name);
      if (!a || !o) return fail('no such onboarding account', 404);
      // Only string values are taken, and they are not checked against the known states. The
      // account's e_status does not follow along; e_progress sets that separately.
      for (const k of ['progress', 'shi_ming_status', 'contract_type', 'tips'] as const) if (typeof b[k] === 'string') (o as unknown as Record<string, unknown>)[k] = b[k];
      if (b.form_info && typeof b.form_info === 'object') o.form_info = copy(b.form_info);
      if (typeof b.e_progress === 'string') a.e_status = { ...a.e_status, progress: b.e_progress };
      return { onboarding: copy(o), e_status: copy(a.e_status) };
    });
  },
};

export default contract;

