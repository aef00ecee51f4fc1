export type { DateTimeDialogProps, PickerMode } from './types';
export { DateTimeDialog } from './DateTimeDialog';
export { toLocalInputValue, fromLocalInputValue } from './inputValue';
