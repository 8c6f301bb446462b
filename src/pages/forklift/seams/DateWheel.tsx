// The wheel sheet the driver form picks its expiry date with. It is the chart kit's;
// until the kit is in, the expiry field keeps the date it has.
export interface DateWheelProps {
  isShow: boolean;
  mode: 'date' | 'datetime' | 'time';
  pickerTitleText: string;
  minDate: string;
  maxDate: string;
  selectedValue: string;
  onPickerConfirm: (value: string) => void;
  onPickerCancle: () => void;
}

export function DateWheel(_props: DateWheelProps): null {
  return null;
}
