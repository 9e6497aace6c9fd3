/*
 * Draws the bodies of two notices as plain text: the numbered tips after an application is sent,
 * and the label and value lines of a rejected one. Neither component holds state; the tips arrive
 * as a prop, while the rejection's labels and their order come from REJECTION_ROWS.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { numberedTips } from '../../../components/RequestForm';
import { palette, sizes } from '../../../components/theme';
import type { ApprovalNotice } from '../../../actions/scheme';
import { REJECTION_ROWS } from './terminate';

/** The tips of the "申请已提交" notice, numbered as in the form. */
export function SubmittedContent({ tips }: { tips: readonly string[] }) {
  return (
    <View>
      {numberedTips(tips).map((t) => (
        <Text key={t} style={styles.tip}>
          {t}
        </Text>
      ))}
    </View>
  );
}

/** The six lines of the rejection notice. */
export function RejectionContent({ notice }: { notice: ApprovalNotice | null }) {
  // A missing notice still draws its labels with blank values. The test is for null or undefined,
  // so a value of 0 is shown as "0".
  return (
    <View>
      {REJECTION_ROWS.map(([label, field]) => (
        <Text key={label} style={styles.line}>
          <Text style={styles.label}>{label + '：'}</Text>
          <Text style={styles.value}>{notice?.[field] == null ? '' : String(notice[field])}</Text>
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { fontSize: sizes.small + 1, color: palette.textMuted, lineHeight: 20, textAlign: 'left' },
  line: { fontSize: sizes.body, lineHeight: 24, textAlign: 'left' },
  label: { color: palette.textMuted },
  value: { color: palette.text },
});
