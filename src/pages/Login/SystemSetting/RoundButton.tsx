import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { activeTheme, palette, sizes } from '../../../components/theme';

export interface RoundButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  small?: boolean;
  style?: ViewStyle;
}

/** The rounded buttons of the system setting: no repeat guard of their own, their callers hold the locks. */
export default function RoundButton({ text, onPress, disabled = false, small = false, style }: RoundButtonProps) {
  return (
    <Pressable
      style={[small ? styles.small : styles.large, disabled ? styles.disabled : null, style]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
    >
      <Text style={small ? styles.smallText : styles.largeText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  large: { height: 40, borderRadius: 20, backgroundColor: activeTheme.color, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  small: { height: 26, paddingHorizontal: 12, borderRadius: 13, backgroundColor: activeTheme.color, justifyContent: 'center', alignItems: 'center' },
  disabled: { backgroundColor: palette.disabled },
  largeText: { color: palette.surface, fontSize: sizes.label, fontWeight: '600' },
  smallText: { color: palette.surface, fontSize: sizes.small },
});
