// The time pickers: the range page and the wheel sheet it opens for each end.
export { DateTimeWheelPicker } from './DateTimeWheelPicker';
export type { DateTimeWheelPickerProps } from './DateTimeWheelPicker';
export { TimeRangeModal } from './TimeRangeModal';
export type { TimeRangeModalProps } from './TimeRangeModal';
export { WheelColumn } from './WheelColumn';
export type { WheelColumnProps } from './WheelColumn';
export type { PickerMode } from './wheelValues';
