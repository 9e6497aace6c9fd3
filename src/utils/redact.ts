/** What a secret is replaced by in a record or a console line. */
export const MASK = '***';

// Fields whose values never reach the console or a log record, by exact name.
export const SECRET_KEYS = new Set([
  'uuid',
  'vt-uuid',
  'session_id',
  'top_session',
  'topsession',
  'password',
  'pwd',
  'old_password',
  'new_password',
  'confirm_password',
  'code',
  'sms_code',
  'check_code',
  'verify_code',
  'verification_code',
  'captcha',
  'captcha_code',
  'mc_mobile_code',
  'tc_temp_code',
  'refund_code',
  'token',
  'user_info',
  // The device-trust id: the server reads it from the query, a record never needs it.
  'tc_mobile_device',
]);

// ... and by the kind of name: passwords, tokens and sessions under any prefix.
const SECRET_KEY_PATTERN = /pass(word|wd)|pwd|token|session|secret/i;

/** Query fields of a logged address whose values are masked. */
const SECRET_PARAMS = ['uuid', 'vt-uuid', 'tc_mobile_device', 'session_id', 'top_session', 'topsession', 'token', 'password', 'code', 'sms_code'];
const PARAM_PATTERN = new RegExp('([?&;](?:' + SECRET_PARAMS.map((p) => p.replace(/[-]/g, '\\-')).join('|') + ')=)[^&#\\s"\']*', 'gi');

// A mainland mobile number standing alone (not inside a longer run of digits).
const MOBILE_PATTERN = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?=\D|$)/g;
const MOBILE_KEY = /mobile|phone|tel$/i;

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_KEY_PATTERN.test(k);
}

/** 13812341234 → 138****1234, wherever one stands in the text. */
export function maskMobiles(text: string): string {
  return text.replace(MOBILE_PATTERN, '$1$2****$3');
}

export interface RedactOptions {
  /** Secret values known to the caller (the session id, the device id): masked wherever they appear in a text. */
  values?: (string | null | undefined)[];
}

const MIN_KNOWN_VALUE = 8;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function knownPattern(values: RedactOptions['values']): RegExp | null {
  const list = (values || []).map((v) => String(v ?? '')).filter((v) => v.length >= MIN_KNOWN_VALUE);
  return list.length ? new RegExp(list.map(escapeRegExp).join('|'), 'g') : null;
}

const MAX_DEPTH = 12;

function redactText(text: string, known: RegExp | null, depth: number): string {
  const t = text.trim();
  // A body or message already turned into JSON text is opened, cleaned and closed again.
  if (depth < MAX_DEPTH && t.length > 1 && ((t[0] === '{' && t.endsWith('}')) || (t[0] === '[' && t.endsWith(']')))) {
    try {
      const parsed: unknown = JSON.parse(t);
      if (parsed && typeof parsed === 'object') return JSON.stringify(walk(parsed, known, depth + 1));
    } catch {
      // not JSON after all: cleaned as plain text below
    }
  }
  let out = text.replace(PARAM_PATTERN, '$1' + MASK);
  if (known) out = out.replace(known, MASK);
  return maskMobiles(out);
}

function walk(value: unknown, known: RegExp | null, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, known, depth);
  if (depth > MAX_DEPTH || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => walk(v, known, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(k)) out[k] = v === '' || v == null ? v : MASK;
    else if (MOBILE_KEY.test(k) && typeof v === 'number' && maskMobiles(String(v)) !== String(v)) out[k] = maskMobiles(String(v));
    else out[k] = walk(v, known, depth + 1);
  }
  return out;
}

/**
 * A copy fit for a record or the console: secret fields masked by name at
 * every depth, JSON texts opened and cleaned the same way, secret query
 * fields of addresses and the caller's known secret values masked inside any
 * text, and mobile numbers shown as 138****1234. Run it before serialising.
 */
export function redact<T>(value: T, options: RedactOptions = {}): T {
  return walk(value, knownPattern(options.values), 0) as T;
}
