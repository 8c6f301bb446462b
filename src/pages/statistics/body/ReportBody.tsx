/*
 * Turns a report's config and slice into its page and sends its requests. A tab, range or
 * selection change is not put into state at once: `reload` sends it along as `extraState`, and
 * getDerivedStateFromProps merges it when it returns under a new `extraRef`. Until then the period
 * line, highlighted tab and count show the former choice. Whether a sheet is open is set directly.
 * Pressing a bar takes another path, through handlePress to getDetailData or resetDetails, and its
 * result comes back in the slice.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ActiveMonitor } from '../../../app/navigationService';
import { BarChart, PieChart } from '../../../components/charts';
import { HeldWhile } from '../../../components/HeldWhile';
import { TimeRangeModal } from '../../../components/pickers';
import { getText } from '../../../i18n/localisation';
import { GetDateStr } from '../../../utils/dateUtils';
import { dateText, parseLocal } from '../../../utils/dates';
import { MonitorToolFooter, type Markers } from '../../monitorTools';
import { StatisticsMonitorPicker } from '../picker/StatisticsMonitorPicker';
import type {
  Bar,
  BodyState,
  ControlContext,
  DateTab,
  Fields,
  MonitorSelection,
  SliceView,
  ViewConfig,
} from '../reports/reportConfig';
import { HeadlineBlock } from './HeadlineBlock';
import { PeriodBar } from './PeriodBar';
import { ReportControls } from './ReportControls';
import { SummaryPanel } from './SummaryPanel';

export interface ReportBodyProps {
  config: ViewConfig;
  slice: SliceView;
  /** The slice's own `extraState` record: a new one comes with each successful answer. */
  extraRef: unknown;
  monitors: Markers | null;
  checkMonitors: MonitorSelection;
  activeMonitor: ActiveMonitor | null;
  onInit(payload: Fields): void;
  getDetailData(payload: Fields): void;
  resetDetails(payload: Fields): void;
}

/**
 * The added fields are bookkeeping for getDerivedStateFromProps: the inputs it last saw and the
 * `extraRef` it last merged, all compared by identity.
 */
interface State extends BodyState {
  seenSlice: SliceView | null;
  seenMarkers: Markers | null;
  adopted: unknown;
}

/** A period tab's start and end, computed now in local time. */
export function periodOf(
  tab: 'today' | 'week' | 'month',
): Pick<BodyState, 'startTime' | 'endTime' | 'startTimeStr' | 'endTimeStr'> {
  const now = new Date();
  // Days to go back, with today counted as well: 6 gives a week of 7 days and 30 gives 31 days. On
  // 31 May, month starts on 1 May.
  const back = { today: 0, week: 6, month: 30 }[tab];
  const startTime = parseLocal(GetDateStr(now, -back));
  // `endTime` is the present moment, whereas a custom range parses its end date.
  return { startTime, endTime: now, startTimeStr: dateText(startTime), endTimeStr: dateText(now) };
}

/** The marker of the route's monitor, or the first marker. */
function currentOf(monitors: Markers | null, active: ActiveMonitor | null): ActiveMonitor | null {
  // Null markers count as an empty list, for which the result is null.
  const list = monitors ? [...(monitors as Iterable<ActiveMonitor>)] : [];
  return list.find((m) => active && m.markerId === active.markerId) ?? list[0] ?? null;
}

/**
 * The body every report shares: the period bar, the picker, the headline, the
 * bars with the pressed bar's days, and the footer. It changes its tab, period
 * and selection only with the answer they belong to.
 */
export class ReportBody extends React.Component<ReportBodyProps, State> {
  /**
   * The order of the spreads matters: the report's `own()` fields may replace the shared defaults
   * above them, but not the bookkeeping below. `adopted` starts at the current `extraRef`, so a
   * state already in the slice at mount is not taken for a new answer.
   */
  override state: State = {
    first: true,
    selectedMonitors: this.props.checkMonitors,
    currentDateType: 'today',
    ...periodOf('today'),
    showCheckModal: false,
    maxDay: 31,
    isShwoModal: false,
    ...this.props.config.own(),
    seenSlice: this.props.slice,
    seenMarkers: this.props.monitors,
    adopted: this.props.extraRef,
  };

  static getDerivedStateFromProps(props: ReportBodyProps, state: State): Partial<State> | null {
    // This also runs before renders caused by setState. Without the early return, opening a sheet
    // before any input had changed would set `first` to false.
    if (props.slice === state.seenSlice && props.monitors === state.seenMarkers) return null;
    const next: Partial<State> = {
      first: false,
      seenSlice: props.slice,
      seenMarkers: props.monitors,
    };
    // an answer's state is taken once, when it arrives; later input changes leave the body alone
    if (props.extraRef && props.extraRef !== state.adopted && props.slice.extraState) {
      // Merges just the keys the request sent. A week's answer brings the tab and its four period
      // fields and leaves the selection as it is.
      Object.assign(next, props.slice.extraState, { adopted: props.extraRef });
    }
    return next;
  }

  /**
   * The first request carries no `extraState`, since the initial state already describes what it
   * asks for.
   */
  override componentDidMount(): void {
    this.props.onInit({
      monitors: this.state.selectedMonitors.monitors,
      ...this.periodFields(this.state),
    });
  }

  /**
   * Takes the state as a parameter so that `reload` can build a request for a state not adopted
   * yet. Fields from `config.request` win over the times on equal names.
   */
  private periodFields(s: BodyState): Fields {
    const { config } = this.props;
    const times = config.period
      ? config.period(s)
      : { startTime: s.startTimeStr, endTime: s.endTimeStr };
    return { ...times, ...config.request(s) };
  }

  /** A list request for a state the body will take on with the answer. */
  private reload(next: BodyState, fields: Fields, extraState: Fields): void {
    // `fields` comes after the derived values so that a caller can override them. `this.state` is
    // not touched here, so a failed request leaves the former picture in place.
    this.props.onInit({
      monitors: next.selectedMonitors.monitors,
      ...this.periodFields(next),
      ...fields,
      extraState,
    });
  }

  readonly handleDatePress = (tab: DateTab): void => {
    // Custom comes before the check for the current tab, so the range can be chosen again while
    // custom is highlighted.
    if (tab === 'custom') return this.setState({ isShwoModal: true });
    // The highlighted tab is the adopted one. After a failed reload the wanted tab is still not
    // current, so pressing it again repeats the request.
    if (tab === this.state.currentDateType) return;
    const period = { currentDateType: tab, ...periodOf(tab) };
    this.reload({ ...this.state, ...period }, {}, period);
  };

  readonly handleCustomDateChange = (start: string, end: string): void => {
    this.setState({ isShwoModal: false });
    // Used twice: to build the request and, as `extraState`, to be adopted with the answer.
    const period = {
      currentDateType: 'custom' as const,
      startTime: parseLocal(start),
      endTime: parseLocal(end),
      startTimeStr: start,
      endTimeStr: end,
    };
    this.reload({ ...this.state, ...period }, {}, period);
  };

  readonly hideModal = (): void => this.setState({ isShwoModal: false });

  readonly showMenu = (): void => this.setState({ showCheckModal: true });

  readonly confirmFun = (selection: MonitorSelection): void => {
    // Closes the picker now; the selection itself waits for the answer, so the count on the button
    // changes later.
    this.setState({ showCheckModal: false });
    this.reload(
      { ...this.state, selectedMonitors: selection },
      {},
      { selectedMonitors: selection, showCheckModal: false },
    );
  };

  private bars(): Bar[] {
    return this.props.config.bars(this.props.slice, this.state);
  }

  readonly handlePress = (index: number | null, hiddenBarText: boolean): void => {
    const { config, slice } = this.props;
    // With 'two', a press while the bar texts are hidden only marks the bar: index 1 goes out as
    // `{ currentIndex: 1 }` and no days are requested. In other modes just a null index resets.
    // Either way, index is a number past the return below.
    const reset = config.press === 'two' ? index === null || hiddenBarText : index === null;
    if (reset) return this.props.resetDetails({ currentIndex: index });
    // while a list request runs the slice holds no answer: nothing to ask about
    const bar = slice.barChartData ? this.bars()[index as number] : undefined;
    // Covers an index with no bar as well.
    if (!bar) return;
    // React may apply this later, so `detailPayload` on the next line can still see the former
    // `detailsData`.
    if (config.keepsRecord) this.setState({ detailsData: bar.record ?? null });
    this.props.getDetailData(config.detailPayload(bar, index as number, this.state));
  };

  /**
   * `state` is a snapshot from the render that built the context, while `reload` reads
   * `this.state` when it is called.
   */
  private readonly ctx = (): ControlContext => ({
    state: this.state,
    setState: (partial) => this.setState(partial as State),
    reload: (fields, extraState) => this.reload(this.state, fields, extraState),
    resetDetails: (payload) => this.props.resetDetails(payload ?? {}),
  });

  private renderChart() {
    const { config, slice } = this.props;
    // The chart's data keeps the order of these bars, so the index it reports picks the right one
    // in handlePress.
    const bars = this.bars();
    if (bars.length === 0) return null;
    const hidden = config.hidden(this.state);
    return (
      <BarChart
        style={styles.chart}
        data={bars.map(({ value, name }) => ({ value, name }))}
        currentIndex={slice.currentIndex}
        detailData={slice.currentIndex === null ? [] : config.breakdown(slice, this.state)}
        hiddenBarText={hidden}
        onPressBar={this.handlePress}
        unit={config.unit(this.state)}
        typeLine={config.typeLine}
      />
    );
  }

  private renderContent() {
    const { config, slice } = this.props;
    const s = this.state;
    const panel = config.panel?.(slice, s) ?? null;
    const pie = config.pie?.(slice) ?? [];
    const ctx = this.ctx();
    // The clock times are fixed text put around the two date strings; `startTime` and `endTime`
    // play no part. One day reads as 2026-05-01 00:00:00 ~ 2026-05-01 23:59:59.
    const period = `${s.startTimeStr} 00:00:00 ~ ${s.endTimeStr} 23:59:59`;
    const blocks = (
      <>
        <HeadlineBlock period={period} headline={config.headline(slice, s)} />
        <View style={styles.chartBlock} testID="chart-block">
          {this.renderChart()}
          {(config.controls ?? []).map((c) => (
            <ReportControls key={c.id} control={c} ctx={ctx} />
          ))}
        </View>
        {panel ? <SummaryPanel panel={panel} /> : null}
        {pie.length > 0 ? (
          <PieChart
            style={styles.pie}
            data={pie}
            labelFormat="PERCENT"
            labelTextPosition="LEFT"
            innerRadius={0}
            outerRadius="50%"
          />
        ) : null}
      </>
    );
    // The blocks are the same either way; a report that does not scroll has to fit the space above
    // the period bar.
    return config.scrolls ? (
      <ScrollView style={styles.content}>{blocks}</ScrollView>
    ) : (
      <View style={styles.content}>{blocks}</View>
    );
  }

  override render() {
    const { config, slice, monitors, activeMonitor } = this.props;
    const s = this.state;
    // The range sheet stays mounted and is switched by a prop. The picker is mounted only while
    // open, so it is created anew from the adopted selection at each opening.
    return (
      <View style={styles.page} testID="report-body">
        {/* the report waits for its answer; the sheets below still open and close */}
        <HeldWhile hold={slice.initStatus === 'ing'}>
          {s.first ? <View style={styles.content} /> : this.renderContent()}
          <PeriodBar
            current={s.currentDateType}
            count={s.selectedMonitors.monitors.length}
            onTab={this.handleDatePress}
            onPicker={this.showMenu}
          />
          <MonitorToolFooter
            initStatus={slice.initStatus}
            monitors={monitors}
            activeMonitor={currentOf(monitors, activeMonitor)}
          />
        </HeldWhile>
        <TimeRangeModal
          isShwoModal={s.isShwoModal}
          hideCallBack={this.hideModal}
          maxDay={s.maxDay}
          startDate={s.startTimeStr}
          endDate={s.endTimeStr}
          title={getText(config.rangeTitleKey ?? 'selectDate')}
          dateCallBack={this.handleCustomDateChange}
          isEqualStart
          mode="date"
        />
        {s.showCheckModal ? (
          <StatisticsMonitorPicker
            checkMonitorsData={s.selectedMonitors}
            dataType={config.picker.dataType}
            getMonitorType={config.picker.monitorType}
            cancelFun={() => this.setState({ showCheckModal: false })}
            confirmFun={this.confirmFun}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * `content` takes the free height, also as the empty view before the first answer, which keeps the
 * period bar and footer at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  content: { flex: 1 },
  chartBlock: { backgroundColor: '#fff', marginTop: 8 },
  chart: { height: 200, backgroundColor: '#fff' },
  pie: { height: 240, backgroundColor: '#fff', marginTop: 8 },
});
