import React from 'react';
import { GLYPH_VIEWBOX, GLYPHS } from './glyphs';
import type { GlyphProps } from './Glyph';

// The browser draws SVG itself; the page needs no SVG library for nine outlines.
export default function Glyph({ name, size, color, strokeWidth }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox={GLYPH_VIEWBOX} fill="none" aria-hidden="true" data-testid={`glyph-${name}`} style={{ display: 'block' }}>
      {GLYPHS[name].map((d) => (
        <path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}
