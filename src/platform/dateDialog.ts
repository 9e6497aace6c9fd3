/*
 * Asks for a date and, when with_time is set, then for a time in a second Android dialog;
 * cancelling either one ends the request without onPick.
 */
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateDialogService } from './dateDialogCore';
import { swappable } from './swappable';

export * from './dateDialogCore';

const service = swappable<DateDialogService>({
  available: Platform.OS === 'android',
  open({ value, with_time, onPick }) {
    if (Platform.OS !== 'android') return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return;
        if (!with_time) return onPick(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onChange: (e, time) => {
            if (e.type !== 'set' || !time) return;
            // The copy leaves the first dialog's date unchanged. 5 March from it and 14:30 from
            // the second give 5 March, 14:30:00.000.
            const picked = new Date(day);
            picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
            onPick(picked);
          },
        });
      },
    });
  },
});
export const dateDialog = service.api;
export const installDateDialog = service.install;
