/*
 * Turns the Android date dialog's callback into a promise that gives the picked date or null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './datePicker.device.types';

export const datePicker = {
  pickDate: ({ value, maximumDate }) =>
    new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        maximumDate,
        // Any event but 'set' gives null, even if a date comes with it.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
} satisfies DatePicker;
