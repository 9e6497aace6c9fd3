/*
 * Lets the user set the start and end day of a range. Pressing a box opens the Android date dialog
 * or, on other platforms, mounts the DatePicker wheel; both hand the picked day to choose. There
 * checkDate either refuses it with a message, shown after a short pause, or yields a change that
 * goes to the parent. The dates themselves live in the parent's props, so a refused day leaves the
 * boxes as they were.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import DatePicker from '../../../components/DatePicker';
import { palette, sizes } from '../../../components/theme';
import { alert } from '../../../platform/alert';
import { checkDate, type DateField, type DateRange } from './dates';

/** The pause before a refused day's alert, so it follows the closing picker. */
export const DATE_ALERT_DELAY_MS = 100;

export interface DateRangePickerProps extends DateRange {
  /** The earliest day that may be chosen, "YYYY-MM-DD". */
  min_date?: string;
  /**
   * Receives a partial range, which the parent has to merge into the dates it holds.
   */
  onDateChange: (change: Partial<DateRange>) => void;
}

interface State {
  /** The box whose wheel is open (iOS and the browser). */
  editing: DateField | null;
  /** Where the wheel starts: today at its opening. */
  opened_at: number;
}

/**
 * Two day boxes with "至" between them: the system date dialog on Android, the
 * kit's wheel elsewhere (the browser has no system date dialog).
 */
export default class DateRangePicker extends React.Component<DateRangePickerProps, State> {
  state: State = { editing: null, opened_at: 0 };
  /**
   * The pending alert of a refused day; kept so that it can be cancelled.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    // Without this, an alert could still appear after the picker has gone.
    if (this.timer) clearTimeout(this.timer);
  }

  choose = (field: DateField, day: number | Date) => {
    const { start_date, end_date, min_date } = this.props;
    const result = checkDate(day, field, { start_date, end_date }, min_date);
    // The result has either a message or a change, and the presence of the message key tells them
    // apart.
    if ('message' in result) {
      // A second refusal within the 100 ms replaces the first, so one alert appears, not two.
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => alert.show(result.message), DATE_ALERT_DELAY_MS);
      return;
    }
    this.props.onDateChange(result.change);
  };

  private open = (field: DateField) => {
    if (Platform.OS === 'android') {
      const { min_date } = this.props;
      DateTimePickerAndroid.open({
        value: dayjs(this.props[field]).toDate(),
        mode: 'date',
        minimumDate: min_date ? dayjs(min_date).toDate() : undefined,
        onChange: (event, date) => {
          // Closing the dialog without choosing also fires onChange, with another event type; such
          // events are ignored.
          if (event.type === 'set' && date) this.choose(field, date);
        },
      });
      return;
    }
    // The field is remembered because the wheel reports just a time; render passes both to choose.
    // The wheel stays mounted until its onDismiss clears the field.
    this.setState({ editing: field, opened_at: Date.now() });
  };

  private box(field: DateField, label: string) {
    return (
      <TouchableOpacity style={styles.box} onPress={() => this.open(field)} accessibilityRole="button" accessibilityLabel={label + ' ' + this.props[field]}>
        <Text style={styles.text}>{this.props[field]}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { editing, opened_at } = this.state;
    return (
      <View style={styles.row}>
        {this.box('start_date', '开始日期')}
        <Text style={styles.to}>至</Text>
        {this.box('end_date', '结束日期')}
        {Platform.OS !== 'android' && editing ? (
          <DatePicker
            visible
            dateType="Date"
            timestamp={opened_at}
            onFinish={(ms) => this.choose(editing, ms)}
            onDismiss={() => this.setState({ editing: null })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, height: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.line, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sizes.body, color: palette.text },
  to: { marginHorizontal: 8, fontSize: sizes.body, color: palette.textSecondary },
});
