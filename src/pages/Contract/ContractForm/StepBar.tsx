/*
 * Draws progress as a row of icons joined by links, with a row of titles beneath. The icon, the
 * link after it and the title at one index share the colour from stepColor, while the check mark
 * uses a stricter comparison, so the current step is blue yet unchecked.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../components/Icons';
import { palette, statusColors } from '../../../components/theme';
import { isNeedDefaultStr } from '../../../utils/Utils';
import type { Step } from './rules';

/**
 * The spoken label caps the index: with three steps and an index of 3, min(3, 2) + 1 reads as step
 * 3 of 3.
 */
export interface StepBarProps {
  steps: Step[];
  /** The current step, counted from 0; beyond the last every step is done. */
  activeStepIndex: number;
}

export const STEP_ICON_SIZE = 26;

/**
 * With active at 1, steps 0 and 1 are blue and step 2 is idle.
 */
export function stepColor(i: number, active: number): string {
  return active >= i ? statusColors.blue : statusColors.idle;
}

/** The onboarding road's steps: done ones checked, the current and done ones blue. */
export default function StepBar({ steps, activeStepIndex }: StepBarProps) {
  const list = Array.isArray(steps) ? steps : [];
  // Two steps get 78 each, 156 in all; any other count gets 85 each, so three give 255. The titles
  // are spread across this width to sit under the icons.
  const titlesWidth = (list.length === 2 ? 78 : 85) * list.length;
  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={'第' + (Math.min(activeStepIndex, list.length - 1) + 1) + '步，共' + list.length + '步'}>
      <View style={styles.icons}>
        {list.map((_, i) => {
          const color = stepColor(i, activeStepIndex);
          const done = activeStepIndex > i;
          return (
            <React.Fragment key={i}>
              <Ionicons name={done ? 'checkmark-circle' : 'remove-circle-outline'} size={STEP_ICON_SIZE} color={color} accessibilityLabel={done ? '已完成' : '未完成'} />
              {i < list.length - 1 ? <View testID="step-bar-link" style={[styles.link, { backgroundColor: color }]} /> : null}
            </React.Fragment>
          );
        })}
      </View>
      <View style={[styles.titles, { width: titlesWidth }]}>
        {list.map((s, i) => (
          <Text key={i} style={[styles.title, { color: stepColor(i, activeStepIndex) }]}>
            {isNeedDefaultStr(s?.title) ? '未知' : s.title}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 15, backgroundColor: palette.surface },
  icons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { width: 66, height: 2, borderRadius: 1 },
  titles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  title: { fontSize: 13 },
});
