/**
 * Whether an approval notice's decision text says yes: it holds "同意" but
 * neither "不同意" nor "未同意" (a bare substring test would read a refusal as a yes).
 */
export function isApproved(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return text.includes('同意') && !text.includes('不同意') && !text.includes('未同意');
}
