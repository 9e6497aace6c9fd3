/**
 * The first `units` 16-bit units of a text followed by "...", when it is longer than that.
 * A cut that would fall inside a surrogate pair (an emoji, a rare character) keeps the pair out.
 */
export function cutUnits(text: unknown, units: number): string {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  const n = Math.max(0, Math.floor(units));
  if (s.length <= n) return s;
  let end = n;
  const last = s.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return s.slice(0, end) + '...';
}
