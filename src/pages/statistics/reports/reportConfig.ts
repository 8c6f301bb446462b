// What one report is made of, as data: its slice, its entry, its picker and how
// its body draws and asks. The framework builds every report from one of these.
import type { PieSlice } from '../../../components/charts';
import type { DetailPayload, SliceConfig } from '../store/reportSlice';

export type Fields = Record<string, unknown>;

/** The monitors a report is shown for, with what the menu handed over. */
export interface MonitorSelection {
  assIds: string[];
  hasCheckItems: string[];
  monitors: string[];
  [field: string]: unknown;
}

export type DateTab = 'today' | 'week' | 'month' | 'custom';

/** The body's state: the framework's fields and the report's own. */
export interface BodyState {
  first: boolean;
  selectedMonitors: MonitorSelection;
  currentDateType: DateTab;
  startTime: Date;
  endTime: Date;
  startTimeStr: string;
  endTimeStr: string;
  showCheckModal: boolean;
  maxDay: number;
  isShwoModal: boolean;
  [own: string]: unknown;
}

/** The slice as the body reads it, in plain records. */
export interface SliceView {
  initStatus: string;
  isSuccess: boolean;
  barChartData: unknown;
  currentIndex: number | null;
  extraState: Fields | null;
  [field: string]: unknown;
}

export interface Bar {
  value: number;
  name: string;
  /** The monitor behind the bar, for its detail request. */
  id?: string;
  /** The list entry behind the bar. */
  record?: Fields;
}

export interface Point {
  value: number;
  name: string;
}

/** A piece of a headline line; numbers stand in large type. */
export interface Part {
  text: string;
  big?: boolean;
  italic?: boolean;
}

export interface HeadCell {
  id: string;
  line: Part[];
  under: string;
}

export interface Headline {
  icon: IconName;
  total: Part[];
  cells: HeadCell[];
}

export interface PanelCell {
  id: string;
  label: string;
  value: string;
  unit: string;
  /** The value sits in a strip that scrolls sideways to its end. */
  scrollsToEnd?: boolean;
}

export interface Panel {
  title: string;
  rows: PanelCell[][];
  /** The cells of each row scroll sideways together. */
  strip: boolean;
}

export type IconName =
  | 'alarm1'
  | 'alarm2'
  | 'online1'
  | 'speedLimitState1'
  | 'run1'
  | 'stopState1'
  | 'work1'
  | 'oilFuel1'
  | 'meli1'
  | 'oilUse1'
  | 'sensor1'
  | 'sensor2'
  | 'sensorActive1'
  | 'sensorActive2';

export interface ControlOption {
  value: unknown;
  label: string;
  color?: string;
  icon?: IconName;
  activeIcon?: IconName;
}

export interface ControlContext {
  state: BodyState;
  setState(partial: Fields): void;
  /** A list request for the shown monitors and period with these fields. */
  reload(fields: Fields, extraState: Fields): void;
  resetDetails(payload?: Fields): void;
}

export interface Control {
  id: string;
  look: 'buttons' | 'tags' | 'sensors';
  options(state: BodyState): ControlOption[];
  selected(state: BodyState): unknown;
  press(value: unknown, ctx: ControlContext): void;
}

/** How the entry screen finds the report's default monitors. */
export type EntryConfig =
  | { kind: 'default'; isFilter: boolean }
  | { kind: 'workHours' }
  | { kind: 'oilMass' }
  | { kind: 'oilSensor' };

export interface ViewConfig {
  titleKey: string;
  entry: EntryConfig;
  picker: { dataType: number; monitorType?: number };
  /** The custom range's title key. */
  rangeTitleKey?: string;
  /** The report's own body fields, fresh for each visit. */
  own(): Fields;
  /** The report's own fields of every list request. */
  request(state: BodyState): Fields;
  /** The period texts as the list request carries them (the days by default). */
  period?(state: BodyState): { startTime: string; endTime: string };
  hidden(state: BodyState): boolean;
  /** 'two': a press while hidden only marks; 'one': every new bar asks for its details. */
  press: 'two' | 'one';
  detailPayload(bar: Bar, index: number, state: BodyState): DetailPayload;
  /** The body keeps the pressed bar's entry for its breakdown. */
  keepsRecord?: boolean;
  bars(slice: SliceView, state: BodyState): Bar[];
  unit(state: BodyState): string;
  typeLine?: boolean;
  breakdown(slice: SliceView, state: BodyState): Point[];
  headline(slice: SliceView, state: BodyState): Headline;
  panel?(slice: SliceView, state: BodyState): Panel | null;
  controls?: Control[];
  pie?(slice: SliceView): PieSlice[];
  /** The content scrolls up and down. */
  scrolls?: boolean;
}

export interface ReportConfig {
  name: ReportName;
  slice: SliceConfig;
  view: ViewConfig;
}

export type ReportName =
  | 'onlineStatistics'
  | 'alarmRank'
  | 'speedingStatistics'
  | 'alarmDisposal'
  | 'mileStatistics'
  | 'stopStatistics'
  | 'workingStatistics'
  | 'fuelMileageStatistics'
  | 'devicesStatistics'
  | 'fuelConsumptionStatistics';
