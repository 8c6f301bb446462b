// The time-range picker the quiet-hours row opens.
export interface TimeRangeModalProps {
  isShwoModal: boolean;
  hideCallBack: () => void;
  startDate: string;
  endDate: string;
  dateCallBack: (start: string, end: string) => void;
  mode: 'date' | 'time';
  title: string;
  maxDay?: number;
  isEqualStart?: boolean;
}

/** Stands in until the chart kit's picker is in: it offers no choice. */
export function TimeRangeModal(_props: TimeRangeModalProps): null {
  return null;
}
