/*
 * Draws a checkbox line that keeps no state: the icon and the accessibility state both follow
 * `checked`, so a press changes nothing on screen until the parent passes a new value.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { stateProps } from '../a11y';
import ImageIndex from '../ImageIndex';
import { palette, sizes } from '../theme';

/** A promise the user must tick; a tap on the line toggles it. */
export default function PledgeBox({ text, checked, onToggle }: { text: string; checked: boolean; onToggle: () => void }) {
  return (
    <TouchableOpacity style={styles.line} onPress={onToggle} accessibilityRole="checkbox" {...stateProps({ checked })} accessibilityLabel={text} activeOpacity={0.8}>
      <Image source={checked ? ImageIndex.ICON_SELECTED_RECT : ImageIndex.ICON_UNSELECTED_RECT} style={styles.box} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The icon's top margin centres it on the first text line, (18 - 14) / 2 = 2, and `flex-start`
 * keeps it there when the text wraps.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  box: { width: 14, height: 14, marginTop: 2, marginRight: 6 },
  text: { flex: 1, fontSize: sizes.small, color: palette.textSecondary, lineHeight: 18 },
});
