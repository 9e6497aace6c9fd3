/** What the promote slice holds for the invite code. */
export interface PromoteState {
  pay_url?: unknown;
  qr_url?: unknown;
  qr_code?: unknown;
  reward_rules?: unknown;
  remark?: unknown;
}

export type CodeSource = { kind: 'qr'; value: string } | { kind: 'image'; uri: string };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A link to draw wins; otherwise the ready picture, or the one made from a bare address. */
export function codeSource(p: PromoteState): CodeSource {
  const pay_url = text(p.pay_url);
  if (pay_url) return { kind: 'qr', value: pay_url };
  return { kind: 'image', uri: text(p.qr_url) || text(p.qr_code) };
}

export function textLines(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];
}
