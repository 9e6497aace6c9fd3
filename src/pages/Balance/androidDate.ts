import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { DAY_FORMAT, MINUTE_FORMAT } from './Balance/dates';

/**
 * The system date dialog, followed by the time dialog when the field holds a minute;
 * hands back the chosen value as a local date text.
 */
export function openAndroidDate({ value, with_time, onPick }: { value: string; with_time: boolean; onPick: (text: string) => void }): void {
  DateTimePickerAndroid.open({
    value: dayjs(value).toDate(),
    mode: 'date',
    onChange: (event, day) => {
      if (event.type !== 'set' || !day) return;
      if (!with_time) {
        onPick(dayjs(day).format(DAY_FORMAT));
        return;
      }
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        is24Hour: true,
        onChange: (e, time) => {
          if (e.type === 'set' && time) onPick(dayjs(day).hour(dayjs(time).hour()).minute(dayjs(time).minute()).format(MINUTE_FORMAT));
        },
      });
    },
  });
}
