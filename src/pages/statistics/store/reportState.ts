import {
  sliceState,
  type ConvertedAnswer as Converted,
  type SliceMap,
} from '../../../store/sliceKit';

/** The ten report slices start alike; each adds its detail field and its own answers. */
export interface ReportFields {
  initStatus: 'ing' | 'end';
  isSuccess: boolean;
  queryPeriod: number;
  currentIndex: number | null;
  extraState: Converted | null;
  barChartData: Converted | null;
  barDetailData?: unknown;
  detailsData?: unknown;
  /** The second call's answers of the pie and disposal reports. */
  pieChartData?: Converted | null;
  disposalData?: Converted | null;
}

export type ReportState = SliceMap<ReportFields>;

export function reportInitialState(data: Partial<ReportFields>): ReportState {
  return sliceState<ReportFields>({
    initStatus: 'ing',
    isSuccess: true,
    queryPeriod: 31,
    currentIndex: null,
    extraState: null,
    barChartData: null,
    ...data,
  });
}
