import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Glyph from './Glyph';
import { isGlyph, strokeFor, type GlyphName } from './glyphs';
import { palette } from './theme';

interface IconBase<N extends string> {
  name: N;
  size?: number;
  color?: string;
  /** Layout style of the icon's box; a text colour or weight here colours or thickens the outline. */
  style?: StyleProp<TextStyle>;
}

/** A tappable icon is a button, and a button needs a name: a picture alone says nothing. */
export type IconProps<N extends string = GlyphName> = IconBase<N> &
  ({ onPress?: undefined; accessibilityLabel?: string } | { onPress: () => void; accessibilityLabel: string });

// Text-only keys of a style written for the former font glyphs; the icon box is a view.
const TEXT_KEYS = new Set(['color', 'fontSize', 'fontWeight', 'fontFamily', 'fontStyle', 'lineHeight', 'letterSpacing', 'textAlign', 'textDecorationLine']);

function draw(name: string, { size = 12, color, style, onPress, accessibilityLabel }: Omit<IconBase<string>, 'name'> & { onPress?: () => void; accessibilityLabel?: string }) {
  if (!isGlyph(name)) return null;
  const flat = (StyleSheet.flatten(style) || {}) as TextStyle;
  const box: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) if (!TEXT_KEYS.has(k)) box[k] = v;
  const glyph = <Glyph name={name} size={size} color={color || (flat.color as string) || palette.ink} strokeWidth={strokeFor(flat.fontWeight)} />;
  if (onPress)
    return (
      <TouchableOpacity style={box as ViewStyle} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {glyph}
      </TouchableOpacity>
    );
  return (
    <View style={box as ViewStyle} accessibilityLabel={accessibilityLabel} accessible={!!accessibilityLabel} importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}>
      {glyph}
    </View>
  );
}

/** The app's default icons ("arrow-left", "arrow-right", "close", "check", "refresh"). */
export default function Icon({ name, ...rest }: IconProps<'arrow-left' | 'arrow-right' | 'close' | 'check' | 'refresh'>) {
  return draw(name, rest);
}

/** The Ionicons names screens use; the old "md-" / "ios-" prefixes reach the same icon. */
export type IoniconName = 'add' | 'remove' | 'search' | `${'md' | 'ios'}-${'add' | 'remove' | 'search'}`;

export function ioniconName(name: string): string {
  return name.replace(/^(md|ios)-/, '');
}

/** Takes any text so a button's glyph name can pass through; a name not drawn shows nothing. */
export function Ionicons({ name, ...rest }: IconProps<IoniconName | (string & {})>) {
  return draw(ioniconName(name), rest);
}

export function AntDesignIcon({ name, ...rest }: IconProps<'right' | (string & {})>) {
  return draw(name, rest);
}

export { Icon };
