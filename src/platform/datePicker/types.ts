export type DateTimePickerMode = 'date' | 'time';

/** A modal day or time picker: shown while `visible`, answering once by confirm or cancel. */
export type DateTimePickerModalProps = {
  visible: boolean;
  mode: DateTimePickerMode;
  /** What the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Minute steps of a time picker. */
  minuteInterval?: 1 | 5 | 10 | 15 | 30;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};
