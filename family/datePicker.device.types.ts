// The system's date dialog: resolves with the confirmed date, or null when it is dismissed.
// `anchor` is the field the dialog belongs to and `label` its name, for a platform whose picker
// stands in the field itself rather than over the screen.
export type DatePicker = {
  pickDate(options: {
    value: Date;
    maximumDate: Date;
    anchor?: unknown;
    label?: string;
  }): Promise<Date | null>;
};
