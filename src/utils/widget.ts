const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Random row key of `length` base-36 characters (24 when the length is zero or not a number). */
export function hashKey(length?: unknown): string {
  let n = Number(length);
  if (!n || Number.isNaN(n)) n = 24;
  let out = '';
  for (let i = 0; i < n; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

/** Estimated width: Latin, digits, ASCII punctuation, "·" and white space count half a CJK character. */
export function getTextWidth(text: unknown = '', fontSize = 0, letterSpacing = 0): number {
  const s = String(text ?? '');
  let units = 0;
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    units += /[\x21-\x7e·\s]/.test(ch) ? 0.5 : 1;
  }
  return units * (Number(fontSize) + Number(letterSpacing));
}

const widget = { hashKey, getTextWidth };
export default widget;
