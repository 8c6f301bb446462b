// The chart kit's time-range modal, reached through here until it lands.
export interface TimeRangeModalProps {
  isShwoModal?: boolean;
  mode?: 'datetime' | 'date' | 'time';
  title?: string;
  maxDay?: number;
  startDate?: string;
  endDate?: string;
  hideCallBack?: () => void;
  dateCallBack?: (start: string, end: string) => void;
}

export function TimeRangeModal(_props: TimeRangeModalProps): null {
  return null;
}
