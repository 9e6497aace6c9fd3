/*
 * Draws a named outline as stroked, unfilled SVG paths scaled from a shared view box to `size`;
 * each path's data is also its key, so paths within one glyph must differ.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { GLYPH_VIEWBOX, GLYPHS, type GlyphName } from './glyphs';

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  strokeWidth: number;
}

export default function Glyph({ name, size, color, strokeWidth }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={GLYPH_VIEWBOX} fill="none" testID={`glyph-${name}`}>
      {GLYPHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
