/*
 * Runs dateDialog as if on Android, with the native picker's open replaced by a recorder. The test
 * plays the user by calling the onChange each dialog was given, so opened holds the dialogs in the
 * order they were asked for.
 */
import { Platform } from 'react-native';
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { dateDialog } from '../dateDialog';

const set = { type: 'set' as const, nativeEvent: { timestamp: 0, utcOffset: 480 } };
const dismissed = { type: 'dismissed' as const, nativeEvent: { timestamp: 0, utcOffset: 480 } };

test('on Android the date dialog is followed by the time dialog; the pick joins the day and the time, and cancelling hands back nothing', () => {
  const saved = Platform.OS;
  Platform.OS = 'android';
  try {
    const opened: AndroidNativeProps[] = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((p) => void opened.push(p as AndroidNativeProps));
    const onPick = jest.fn();
    dateDialog.open({ value: new Date(2024, 2, 5, 14, 37), with_time: true, onPick });
    expect(opened[0]).toMatchObject({ mode: 'date', value: new Date(2024, 2, 5, 14, 37) });
    // The date dialog answers 1 March (months count from 0) and the time dialog below answers 5
    // March 9:05. The result, 1 March 9:05, takes only the day from the first and only the time
    // from the second.
    opened[0].onChange!(set, new Date(2024, 2, 1, 14, 37));
    expect(opened[1]).toMatchObject({ mode: 'time', is24Hour: true });
    opened[1].onChange!(set, new Date(2024, 2, 5, 9, 5));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 2, 1, 9, 5));

    dateDialog.open({ value: new Date(2024, 2, 5), with_time: false, onPick });
    opened[2].onChange!(dismissed, undefined);
    expect(onPick).toHaveBeenCalledTimes(1);
    opened[2].onChange!(set, new Date(2024, 1, 29));
    expect(onPick).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
    // Two dialogs for the first open and one for the second: without with_time no time dialog
    // follows.
    expect(opened).toHaveLength(3);
  } finally {
    Platform.OS = saved;
  }
});
