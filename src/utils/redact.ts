// Fields that never reach the console or a log record.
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
  'mc_mobile_code',
  'tc_temp_code',
  'refund_code',
  'token',
  'user_info',
]);

/** A copy with every secret field replaced by "***" (nested records and lists too). */
export function redact<T>(value: T, depth = 0): T {
  if (depth > 8 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1)) as unknown as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(v, depth + 1);
  }
  return out as T;
}
