import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
}

type GlyphSet = React.ComponentType<any> & { glyphMap: Record<string, number | string> };

function draw(Set: GlyphSet, name: string, { size = 12, color, style, onPress, accessibilityLabel }: Omit<IconProps, 'name'>) {
  return (
    <Set
      name={name}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The app's default glyphs ("arrow-left", "arrow-right", "close", "check", "refresh"). */
export default function Icon({ name, ...rest }: IconProps) {
  return draw(MaterialCommunityIcons as unknown as GlyphSet, name, rest);
}

// Current Ionicons dropped the "md-" / "ios-" prefixes; older names still reach the same glyph.
export function ioniconName(name: string): string {
  const map = (IoniconsSet as unknown as GlyphSet).glyphMap || {};
  if (name in map) return name;
  const bare = name.replace(/^(md|ios)-/, '');
  return bare in map ? bare : name;
}

export function Ionicons({ name, ...rest }: IconProps) {
  return draw(IoniconsSet as unknown as GlyphSet, ioniconName(name), rest);
}

export function AntDesignIcon({ name, ...rest }: IconProps) {
  return draw(AntDesign as unknown as GlyphSet, name, rest);
}

export { Icon };
