/*
 * Draws the date controls of the reconciliation page and reports what the user does through
 * callbacks; it keeps no state of its own. The chosen tab decides whether a single-day stepper or
 * a start and end field is shown. Picking a date takes two steps: `showPicker` tells the owner
 * which value is being edited, then `selectDate` delivers the choice. Where the platform has its
 * own date dialog it is opened here, otherwise the owner is expected to show a picker after
 * `showPicker`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { dateDialog } from '../../../platform/dateDialog';
import { DAY_FORMAT, dayAfter, dayBefore, MINUTE_FORMAT, type DateEnd, type Mode, type Tab } from './dates';

/**
 * The position in this list is the `Tab` value handed to `onChangeTab`, so the order must match
 * the one `tabRange` and `modeOf` work with. The labels also serve as React keys and must stay
 * distinct.
 */
export const TABS = ['按日查询', '近7天', '近30天', '自定义'] as const;

export interface ShowPickerArgs {
  type: Mode;
  visible?: boolean;
  /**
   * Needed when `type` is 'date': the page ignores a range request that does not say which end is
   * edited.
   */
  date_type?: DateEnd;
}

export interface DateBarHandlers {
  showPicker: (args: ShowPickerArgs) => void;
  toggleDate: (args: { type: Mode; date: string }) => void;
  /**
   * Takes milliseconds or a date text; the system dialogs opened here send text.
   */
  selectDate: (picked: number | string) => void;
}

export interface BalanceDateBarProps extends DateBarHandlers {
  current_tag: Tab;
  current_date: string;
  start_date: string;
  end_date: string;
  onChangeTab: (tab: Tab) => void;
}

/** The four tabs, with the day stepper under the first and the range under the others. */
export function BalanceDateBar(props: BalanceDateBarProps) {
  const { current_tag, onChangeTab } = props;
  return (
    <View style={styles.bar}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => {
          // The highlight and the accessibility state both follow this flag, which comes from the
          // owner's `current_tag`, so a press the owner ignores changes nothing on screen.
          const on = i === current_tag;
          return (
            <TouchableOpacity
              key={label}
              style={[styles.tab, i > 0 ? styles.tabRule : null, on ? styles.tabOn : null]}
              activeOpacity={0.8}
              onPress={() => onChangeTab(i as Tab)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              {...stateProps({ selected: on })}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {current_tag === 0 ? <DaySelector {...props} /> : <RangeSelector {...props} is_range_enable={current_tag === 3} />}
    </View>
  );
}

/**
 * The step buttons only work out the neighbouring day and hand it over; whether that day is
 * allowed is decided in the owner's `toggleDate`, so the forward button stays pressable on today.
 */
export function DaySelector({ current_date, toggleDate, showPicker, selectDate }: Pick<BalanceDateBarProps, 'current_date'> & DateBarHandlers) {
  const openDay = () => {
    // Comes before the dialog because `selectDate` carries no mode: the owner judges the pick by
    // the `type` stored here.
    showPicker({ type: 'day' });
    // Formatting cuts the time off, so the owner reads the pick as local midnight. Today chosen at
    // 15:00 arrives as today 00:00 and is not taken for a future time.
    if (dateDialog.available) dateDialog.open({ value: dayjs(current_date).toDate(), with_time: false, onPick: (d) => selectDate(dayjs(d).format(DAY_FORMAT)) });
  };
  return (
    <View style={styles.selector}>
      <TouchableOpacity style={styles.step} onPress={() => toggleDate({ type: 'day', date: dayBefore(current_date) })} accessibilityRole="button" accessibilityLabel="前一天">
        <Text style={styles.stepText}>前一天</Text>
      </TouchableOpacity>
      <Pressable style={styles.field} onPress={openDay} accessibilityRole="button" accessibilityLabel={'选择日期 ' + current_date} aria-haspopup="dialog">
        <Text style={styles.fieldText}>{current_date}</Text>
        <Image source={ImageIndex.ICON_DOWN_ARROW_333} style={styles.arrow} />
      </Pressable>
      <TouchableOpacity style={styles.step} onPress={() => toggleDate({ type: 'day', date: dayAfter(current_date) })} accessibilityRole="button" accessibilityLabel="后一天">
        <Text style={styles.stepText}>后一天</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both ends are always shown, but they can be edited only when `is_range_enable` is set, which
 * `BalanceDateBar` does for tab 3 alone.
 */
export function RangeSelector({
  start_date,
  end_date,
  is_range_enable,
  showPicker,
  selectDate,
}: Pick<BalanceDateBarProps, 'start_date' | 'end_date'> & DateBarHandlers & { is_range_enable: boolean }) {
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount the field every time.
  const end = (date_type: DateEnd, value: string, label: string) => {
    const open = () => {
      if (dateDialog.available) {
        // The system fields of the fixed tabs do not open.
        if (!is_range_enable) return;
        // Records which end is edited before the dialog can answer; `selectDate` would otherwise
        // change the end that was stored last.
        showPicker({ type: 'date', date_type });
        dateDialog.open({ value: dayjs(value).toDate(), with_time: true, onPick: (d) => selectDate(dayjs(d).format(MINUTE_FORMAT)) });
        return;
      }
      // No check for the fixed tabs is made on this path; the owner's `showPicker` does nothing
      // while the range is not enabled.
      showPicker({ type: 'date', date_type });
    };
    return (
      <Pressable
        style={[styles.field, styles.rangeField]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label + ' ' + value}
        aria-haspopup={is_range_enable ? 'dialog' : undefined}
        {...stateProps({ disabled: !is_range_enable })}
      >
        <Text style={[styles.fieldText, is_range_enable ? null : styles.fieldFixed]}>{value}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.selector}>
      {end('start', start_date, '开始时间')}
      <Text style={styles.to}>至</Text>
      {end('end', end_date, '结束时间')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 10 },
  tabs: { flexDirection: 'row', height: 32, borderWidth: 1, borderColor: activeTheme.color, borderRadius: 4, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabRule: { borderLeftWidth: 1, borderLeftColor: activeTheme.color },
  tabOn: { backgroundColor: activeTheme.color },
  tabText: { fontSize: sizes.body, color: activeTheme.color },
  tabTextOn: { color: palette.onBrand },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  step: { paddingHorizontal: 12, height: 32, justifyContent: 'center' },
  stepText: { fontSize: sizes.body, color: palette.text },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 32, paddingHorizontal: 12, borderRadius: 4, backgroundColor: palette.page },
  rangeField: { flex: 1 },
  fieldText: { fontSize: sizes.body, color: palette.text },
  fieldFixed: { color: palette.textMuted },
  arrow: { width: 10, height: 10, marginLeft: 6 },
  to: { marginHorizontal: 10, fontSize: sizes.body, color: palette.textSecondary },
});
