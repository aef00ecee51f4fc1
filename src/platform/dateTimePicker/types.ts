export type PickerMode = 'date' | 'time' | 'datetime';

/** The platform's date-and-time dialog, shown while `visible`. */
export interface DateTimeDialogProps {
  visible: boolean;
  /** Where the dialog starts. */
  value: Date;
  mode: PickerMode;
  /** Limits; callers leave them out in time mode. */
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** The captions of the confirm and cancel buttons, in the app's language. */
  confirmLabel: string;
  cancelLabel: string;
}
