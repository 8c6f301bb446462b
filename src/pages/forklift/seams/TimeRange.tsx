// The time-range page the alarm date strip opens for a custom range.
// It is the chart kit's; until the kit is in, the custom button opens nothing.
export interface TimeRangeProps {
  isShwoModal: boolean;
  hideCallBack: () => void;
  maxDay: number;
  startDate: string;
  endDate: string;
  dateCallBack: (start: string, end: string) => void;
  mode: 'datetime' | 'date' | 'time';
  title: string;
}

export function TimeRange(_props: TimeRangeProps): null {
  return null;
}
