/*
 * Requests the data for the chosen chart key through a redux action and draws the chart, a loading
 * indicator or a message according to the load status. New props are examined during render: a
 * changed key, monitor or range records a request in a ref, and an effect sends it after the
 * commit. The answer returns through the store slice, is copied into local state together with the
 * play index, and the chart is drawn from that copy. Data left from an earlier load is recognised
 * by its reference and not taken.
 */
import type { List } from 'immutable';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import type { RootState } from '../../../store/store';
import { dateTimeText } from '../../../utils/dates';
import { isEmpty } from '../../../utils/numbers';
import type { DragReport } from '../../../components/charts';
import type { ChangeSource } from '../playbackTypes';
import type { SensorChartKey } from '../sensorChartKeys';
import { GET_CHART_DATA_ACTION, type ChartDataRequest } from '../store/historyActions';
import { ChartMessage, type ChartRecord } from './chartContract';
import { sensorCharts } from './sensorCharts';

export interface SensorChartSwitcherProps {
  chartKey: SensorChartKey | null;
  playIndex: number;
  currentMonitorId: string | null;
  startTime: Date;
  endTime: Date;
  changeEventSource: ChangeSource | null;
  attachList: List<unknown> | null;
  onDrag: (report: DragReport) => void;
  onDragEnd: (report: DragReport) => void;
  getChartDataStatus: 'ing' | 'success' | 'failed' | null;
  chartData: ChartRecord | null;
  onLoad: (request: ChartDataRequest) => void;
}

/**
 * What the chart is drawn from. `data` is null from the moment a load is asked for until its
 * answer is taken.
 */
interface Held {
  chartKey: SensorChartKey | null;
  data: ChartRecord | null;
  playIndex: number;
  /** Counts the data taken, so each new chart data mounts its chart afresh. */
  version: number;
}

interface BodyProps {
  held: Held;
  status: SensorChartSwitcherProps['getChartDataStatus'];
  monitorId: string | null;
  startTime: Date;
  endTime: Date;
  attachList: List<unknown> | null;
  /**
   * Not used for drawing; the memo comparison below reads it.
   */
  changeEventSource: ChangeSource | null;
  onDrag: (report: DragReport) => void;
  onDragEnd: (report: DragReport) => void;
}

function Body({
  held,
  status,
  monitorId,
  startTime,
  endTime,
  attachList,
  onDrag,
  onDragEnd,
}: BodyProps) {
  if (status === null) return null;
  // Right after a request the slice can still say `success` for the load before it. The null data
  // tells that case apart and keeps the indicator up.
  if (status === 'ing' || (status === 'success' && held.data === null)) {
    return <LoadingIndicator type="page" />;
  }
  if (status === 'failed') return <ChartMessage textKey="requestFailed" />;
  // The status is `success` here, and success without data has already returned above, so the
  // assertion holds.
  const record = held.data!;
  if (isEmpty(record.get('data')) || isEmpty(record.get('mileage'))) {
    return <ChartMessage textKey="noSensorData" />;
  }
  const entry = held.chartKey ? sensorCharts[held.chartKey] : undefined;
  if (!entry) return null;
  const Chart = entry.component;
  const extras = { attachList, startTime, endTime };
  // Picks just the extras this chart's entry names, so a chart doesn't receive props it didn't ask
  // for.
  const given = Object.fromEntries(entry.extras.map((name) => [name, extras[name]]));
  // The version serves as the key: new data mounts a fresh chart, while a change of play index
  // updates the one already there.
  return (
    <Chart
      key={held.version}
      {...given}
      data={record}
      playIndex={held.playIndex}
      uniqueKey={[monitorId, startTime.getTime(), endTime.getTime(), held.chartKey].join(':')}
      onDrag={onDrag}
      onDragEnd={onDragEnd}
    />
  );
}

// a chart whose cursor is under the finger is not redrawn
const SwitcherBody = React.memo(Body, (_a, b) => b.changeEventSource === 'chart');

/** Loads the chosen chart key's data for the monitor and range and shows its chart. */
export function SensorChartSwitcherView(props: SensorChartSwitcherProps): React.JSX.Element {
  const { chartKey, currentMonitorId, startTime, endTime } = props;
  const [held, setHeld] = useState<Held>({ chartKey, data: null, playIndex: 0, version: 0 });
  const [seen, setSeen] = useState(props);
  // Filled during render and emptied by the effect, because dispatching in the middle of a render
  // is not allowed.
  const asked = useRef<ChartDataRequest | null>(null);
  // the data in the slice when a load was asked for belongs to the load before it
  const stale = useRef<ChartRecord | null>(null);

  const ask = (): void => {
    stale.current = props.chartData;
    asked.current = {
      chartKey: chartKey!,
      currentMonitorId: currentMonitorId ?? '',
      startTime: dateTimeText(startTime),
      endTime: dateTimeText(endTime),
    };
  };
  // The state initialiser asks for the first load while mounting, as the comparison below sees no
  // change on the first render.
  const [created] = useState(() => {
    if (chartKey !== null) ask();
    return true;
  });
  if (seen !== props && created) {
    // The dates are compared by reference, so a new Date object with the same time loads again.
    const changed =
      seen.chartKey !== chartKey ||
      seen.currentMonitorId !== currentMonitorId ||
      seen.startTime !== startTime ||
      seen.endTime !== endTime;
    setSeen(props);
    if (changed && chartKey !== null) {
      ask();
      // Dropping the old data makes the body show the loading indicator instead of a chart for the
      // earlier choice.
      if (held.data !== null) setHeld((h) => ({ ...h, data: null }));
    } else if (
      props.getChartDataStatus === 'success' &&
      props.chartData !== held.data &&
      props.chartData !== stale.current
    ) {
      setHeld((h) => ({
        chartKey,
        data: props.chartData,
        playIndex: props.playIndex,
        version: h.version + 1,
      }));
    } else if (props.getChartDataStatus === 'success' && props.playIndex !== held.playIndex) {
      setHeld((h) => ({ ...h, chartKey, playIndex: props.playIndex }));
    }
  }
  // There is no dependency list, so this runs after every commit and the ref decides whether there
  // is work. It is cleared before onLoad, so a redraw caused by the dispatch can't send the same
  // request twice.
  useEffect(() => {
    const request = asked.current;
    if (!request) return;
    asked.current = null;
    props.onLoad(request);
  });

  return (
    <View style={styles.area}>
      <SwitcherBody
        held={held}
        status={props.getChartDataStatus}
        monitorId={currentMonitorId}
        startTime={startTime}
        endTime={endTime}
        attachList={props.attachList}
        changeEventSource={props.changeEventSource}
        onDrag={props.onDrag}
        onDragEnd={props.onDragEnd}
      />
    </View>
  );
}

export const SensorChartSwitcher = connect(
  (state: RootState) => {
    // Without the slice both values become null, and the body draws nothing.
    const slice = state.get('historyDataReducers');
    return {
      getChartDataStatus: slice?.get('getChartDataStatus') ?? null,
      chartData: slice?.get('chartData') ?? null,
    };
  },
  (dispatch: Dispatch) => ({
    onLoad: (payload: ChartDataRequest) => dispatch({ type: GET_CHART_DATA_ACTION, payload }),
  }),
)(SensorChartSwitcherView);

const styles = StyleSheet.create({ area: { flex: 1 } });
