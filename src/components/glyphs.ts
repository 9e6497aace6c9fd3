/**
 * The app's few icons, drawn on a 24 × 24 grid as stroked outlines. Only these ship:
 * an icon font would carry thousands of glyphs for the few in use. A new icon is
 * one more line here.
 */
export const GLYPHS = {
  'arrow-left': ['M19 12H5', 'M11 6l-6 6 6 6'],
  'arrow-right': ['M5 12h14', 'M13 6l6 6-6 6'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  check: ['M4.5 12.5l5 5L19.5 7'],
  refresh: ['M16.95 7.05A7 7 0 1 0 19 12', 'M17.5 3v4.5H13'],
  add: ['M12 5v14', 'M5 12h14'],
  remove: ['M5 12h14'],
  search: ['M16.5 10.5a6 6 0 1 1-12 0 6 6 0 0 1 12 0z', 'M15 15l5 5'],
  right: ['M9 5l7 7-7 7'],
  'checkmark-circle': ['M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z', 'M7.5 12.5l3 3 6-6.5'],
  'remove-circle-outline': ['M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z', 'M8 12h8'],
  'radio-button-on': ['M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z', 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z', 'M13 12a1 1 0 1 1-2 0 1 1 0 0 1 2 0z'],
  'radio-button-off': ['M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z'],
  'cloud-upload-outline': ['M12 16V5', 'M7.5 9.5L12 5l4.5 4.5', 'M4 15v4.5h16V15'],
  edit: ['M4 20h4L19 9l-4-4L4 16v4z', 'M13.5 6.5l4 4'],
} as const satisfies Record<string, readonly string[]>;

export type GlyphName = keyof typeof GLYPHS;

export const GLYPH_VIEWBOX = '0 0 24 24';

/** Stroke width on the 24 grid; a bold text style draws a little heavier. */
export function strokeFor(fontWeight: unknown): number {
  const w = Number(fontWeight === 'bold' ? 700 : fontWeight);
  return w >= 600 ? 2.4 : 2;
}

export function isGlyph(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}
