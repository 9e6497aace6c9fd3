import React from 'react';
import { Platform, Pressable, StyleProp, Text, TextStyle, ViewStyle } from 'react-native';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
  /** Set when the link opens a dialog rather than a page. */
  opensDialog?: boolean;
}

/** A pressable piece of text that keyboards reach and activate with Enter, as a link does. */
export default function TextLink({ text, onPress, style, wrapStyle, opensDialog }: TextLinkProps) {
  // react-native-web leaves Enter on a role="link" to the browser, which acts only on a real <a>.
  const enterKey = Platform.OS === 'web' ? { onKeyDown: (e: { key?: string }) => e.key === 'Enter' && onPress() } : null;
  return (
    <Pressable
      {...enterKey}
      onPress={onPress} accessibilityRole="link" accessibilityLabel={text} aria-haspopup={opensDialog ? 'dialog' : undefined} style={wrapStyle}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}
