import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, sizes } from '../theme';

/** Each tip as its number from 1, "、" and its text. */
export function numberedTips(tips: readonly string[]): string[] {
  return tips.map((t, i) => `${i + 1}、${t}`);
}

/** The box of fixed tips a request form shows under its heading. */
export default function RequestTips({ heading, tips, boxed = true }: { heading?: string; tips: readonly string[]; boxed?: boolean }) {
  if (!tips.length) return null;
  return (
    <View style={boxed ? styles.box : undefined}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      {numberedTips(tips).map((t) => (
        <Text key={t} style={styles.tip}>
          {t}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.page, borderRadius: 4, padding: 10, marginTop: 12 },
  heading: { fontSize: sizes.small, color: palette.text, fontWeight: '600', marginBottom: 4 },
  tip: { fontSize: sizes.small, color: palette.textMuted, lineHeight: 18 },
});
