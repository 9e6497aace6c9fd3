export { default } from './DatePicker';
export { default as DatePicker } from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { default as PickerModal } from './PickerModal';
export { default as PickerColumn } from './PickerColumn';
export * from './rules';
