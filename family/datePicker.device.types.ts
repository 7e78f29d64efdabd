// The system's date dialog: resolves with the confirmed date, or null when it is dismissed.
export type DatePicker = {
  pickDate(options: { value: Date; maximumDate: Date }): Promise<Date | null>;
};
