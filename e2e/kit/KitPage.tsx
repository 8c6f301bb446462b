// Every piece of the chart kit and the pickers on one phone screen, with what
// they report written out for the browser test to read.
import React, { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BarChart,
  LineChart,
  PieChart,
  SimpleLine,
  VideoProgress,
  type ChartSeries,
} from '../../src/components/charts';
import { TimeRangeModal } from '../../src/components/pickers';

/**
 * Months count from 0 in `Date`, so 2 is March. Seconds past 59 roll over into minutes: the last
 * speed point, `day(8, 0, 40 * 30)`, is 1200 seconds after eight, which gives 08:20:00 local time.
 */
const day = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);

// 41 points: index i of the 390-wide chart lies at x 15 + 9 i
const speed: ChartSeries = {
  data: Array.from({ length: 41 }, (_, index) => ({
    index,
    value: 20 + ((index * 7) % 30),
    date: day(8, 0, index * 30),
    color: index >= 20 ? '#ff5a5a' : undefined,
  })),
  color: '#1494ff',
  width: 2,
  label: '速度',
  unit: 'km/h',
  autoConnectPartition: 'BEFORE',
  line: [{ value: 40, color: '#f5a623', text: '40' }],
  dotts: [{ value: 10, color: '#30C100' }],
};
/**
 * Takes its indexes and dates from `speed`, so the two series stay aligned point for point. The
 * value falls steadily from 60 at index 0 to 40 at index 40.
 */
const oil: ChartSeries = {
  data: speed.data.map((p) => ({ index: p.index, value: 60 - p.index / 2, date: p.date })),
  color: '#9b59b6',
  width: 1,
  label: '油量',
  unit: 'L',
};
/**
 * The value stays at 1 and only the colour changes: in each run of ten, indexes 0 to 5 are green
 * and 6 to 9 grey, and index 40 is green again.
 */
const status: ChartSeries = {
  data: speed.data.map((p) => ({
    index: p.index,
    value: 1,
    color: p.index % 10 < 6 ? '#30C100' : '#bbbbbb',
  })),
  color: '#30C100',
  width: 6,
  label: '',
  unit: '',
  autoConnectPartition: 'BEFORE',
};
/**
 * Two recordings with a gap from 10:00 to 14:00. The `currentTime` given below, 09:00, falls
 * inside the first.
 */
const segments = [
  { startTime: '2026-03-10 08:00:00', endTime: '2026-03-10 10:00:00' },
  { startTime: '2026-03-10 14:00:00', endTime: '2026-03-10 16:30:00' },
];
/**
 * The values add up to 50, so the slices are 24, 60 and 16 percent of the pie.
 */
const slices = [
  { key: 'a', value: 12, label: '超速', svg: { fill: '#ff5a5a' } },
  { key: 'b', value: 30, label: '疲劳', svg: { fill: '#1494ff' } },
  { key: 'c', value: 8, label: '其他', svg: { fill: '#30C100' } },
];
/**
 * Names and values are paired by position, so a name added here needs a value in the same place.
 * The third name is much longer than the rest, which puts a long label among the short ones.
 */
const bars = ['一号叉车', '二号叉车', '三号叉车很长的名字', '四号', '五号'].map((name, i) => ({
  name,
  value: [12, 30, 8, 19, 25][i],
}));

/**
 * Holds what the components report. Their callbacks write into state, and `Text` elements with a
 * `kit-` test id show it, so a browser test can read a result without reaching into React.
 */
export function KitPage() {
  const [lineReport, setLineReport] = useState('');
  const [videoReport, setVideoReport] = useState('');
  const [rangeReport, setRangeReport] = useState('');
  // Kept here because `VideoProgress` receives it as a prop: a change it reports has to come back
  // through this state to take effect.
  const [timeType, setTimeType] = useState('24');
  const [showRange, setShowRange] = useState(false);
  // Null means no bar is pressed, and the chart then gets an empty detail list. A press on any bar
  // gives the same four details, `01` to `04`, one of them with a value of 0.
  const [selected, setSelected] = useState<number | null>(null);
  const [backs, setBacks] = useState(0);
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The effect runs once, so its closure would see `backs` as 0 for good; the updater form
      // counts from the current value. Returning true marks the press as handled.
      setBacks((n) => n + 1);
      return true;
    });
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.page}>
      <LineChart
        data={[speed, oil]}
        style={styles.line}
        playIndex={0}
        uniqueKey="kit"
        onDrag={(r) => setLineReport(`drag ${r.xValue}`)}
        onDragEnd={(r) => setLineReport(`end ${r.xValue}`)}
      />
      <Text testID="kit-line-report">{lineReport}</Text>
      <SimpleLine data={[status]} style={styles.strip} />
      <VideoProgress
        data={segments}
        currentTime={day(9, 0)}
        timeType={timeType}
        progressStartTime={8 * 3600}
        progressEndTime={9 * 3600}
        onDragEnd={(r) => setVideoReport(`end ${r.currentTime}`)}
        onTimeTypeChange={(r) => setTimeType(r.timeType)}
      />
      <Text testID="kit-video-report">{videoReport}</Text>
      <View style={styles.row}>
        <PieChart data={slices} title="报警" style={styles.pie} labelFormat="VALUE" />
        <View style={styles.actions}>
          <Pressable
            onPress={() => setShowRange(true)}
            testID="kit-open-range"
            style={styles.button}
          >
            <Text style={styles.buttonText}>选择时间</Text>
          </Pressable>
          <Text testID="kit-range-report">{rangeReport}</Text>
          <Text testID="kit-back-report">{`back ${backs}`}</Text>
        </View>
      </View>
      <BarChart
        data={bars}
        currentIndex={selected}
        detailData={
          selected === null ? [] : [3, 0, 5, 2].map((value, i) => ({ value, name: `0${i + 1}` }))
        }
        onPressBar={(i) => setSelected(i)}
        unit="次"
        style={styles.bar}
      />
      <TimeRangeModal
        isShwoModal={showRange}
        hideCallBack={() => setShowRange(false)}
        startDate="2026-03-10 08:00:00"
        endDate="2026-03-12 08:00:00"
        dateCallBack={(start, end) => setRangeReport(`${start} ~ ${end}`)}
        mode="datetime"
        title="选择时间"
      />
    </View>
  );
}

/**
 * On a 390 wide screen the pie's 230 leaves 160 for the actions beside it. The strip's height of 6
 * equals the line width of `status`, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  line: { height: 150, backgroundColor: '#ffffff' },
  strip: { height: 6, marginVertical: 6 },
  row: { flexDirection: 'row', height: 150 },
  pie: { width: 230, height: 150 },
  actions: { flex: 1, justifyContent: 'center', paddingRight: 10 },
  button: { backgroundColor: '#339eff', borderRadius: 4, padding: 8, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
  bar: { height: 200, backgroundColor: '#ffffff' },
});
