import { getTextWidth } from '../../utils/widget';
import { cutUnits } from '../../utils/textCut';

export const COMMENT_FONT = 13;

/** Three lines of the item's text width (the item has 20 of margin on each side). */
export function threeLines(screen_width: number): number {
  return 3 * (screen_width - 40);
}

/** Whether a text needs the toggle, and what it shows while collapsed. */
export function commentCut(content: string, screen_width: number): { collapsible: boolean; short: string } {
  const limit = threeLines(screen_width);
  if (getTextWidth(content, COMMENT_FONT) <= limit) return { collapsible: false, short: content };
  const units = Math.floor((limit - 90) / COMMENT_FONT);
  return { collapsible: true, short: cutUnits(content, units) };
}

/** The date and the time of a "date time" text. */
export function splitDateTime(time: unknown): [string, string] {
  const parts = String(time ?? '').split(' ').filter(Boolean);
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** Whole stars, none to five. */
export function starCount(star: unknown): number {
  const n = Math.floor(Number(star) || 0);
  return Math.max(0, Math.min(5, n));
}
