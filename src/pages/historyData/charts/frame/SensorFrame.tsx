/*
 * Draws one sensor chart block from a configuration. The chosen index and the attach list go with
 * the chart's data into `useChartSeries`, whose callback runs the configuration's `selector` and
 * `derive`. The outcome is split three ways: series or a message to the chart area, entries to the
 * column beside it, footer rows to the figures below. Picking an entry only changes the index held
 * in `SensorFrame`, which makes a new selection record and so a new result.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LineChart } from '../../../../components/charts';
import { ChartMessage, useChartSeries, type SensorChartProps } from '../chartContract';
import type { FooterItem, FrameChartConfig, FrameResult } from './frameTypes';

interface Worked {
  /**
   * Null leaves the column out; an empty array still takes up the column's width, with no options
   * in it.
   */
  entries: string[] | null;
  result: FrameResult;
}

/**
 * Holds no choice of its own: a tap reports the entry's position, not its label, so equal or empty
 * labels remain separate choices.
 */
function Selector(props: { entries: string[]; at: number; onPick: (i: number) => void }) {
  return (
    <ScrollView
      style={styles.selector}
      contentContainerStyle={styles.selectorInner}
      showsVerticalScrollIndicator={false}
    >
      {props.entries.map((label, i) => (
        <TouchableOpacity key={i} onPress={() => props.onPick(i)} testID={`sensor-option-${i}`}>
          <Text style={[styles.option, i === props.at && styles.optionOn]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function Figure({ item, tight, id }: { item: FooterItem; tight?: boolean; id: string }) {
  // Blanks on both sides of the figure turn "Maximum", "50" and "℃" into "Maximum 50 ℃"; without
  // them "Full" with 4 m and 20 s prints as "Full4m20s".
  const blank = tight ? '' : ' ';
  return (
    <View style={[styles.item, tight && styles.itemTight]}>
      {item.swatch ? <View style={[styles.swatch, { backgroundColor: item.swatch }]} /> : null}
      <Text numberOfLines={1} testID={id}>
        <Text style={styles.label}>{item.label}</Text>
        {item.parts.map(([figure, unit], k) => (
          <Text key={k}>
            <Text style={styles.figure}>{`${blank}${figure}${blank}`}</Text>
            <Text style={styles.unit}>{unit}</Text>
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * Test ids count from zero by row, then item: the third figure of the second row is
 * `chart-figure-1-2`.
 */
function Footer({ rows, tight }: { rows: FooterItem[][]; tight?: boolean }) {
  return (
    <>
      {rows.map((row, r) => (
        <View key={r} style={[styles.footer, tight && styles.footerTight]}>
          {row.map((item, i) => (
            <Figure key={i} item={item} tight={tight} id={`chart-figure-${r}-${i}`} />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The block every sensor chart of the chart area shares: the chart beside its
 * sensor column, the footer of figures below; worked out again only for new
 * data or another sensor, and the parsing error in place of it all.
 */
export function SensorFrame({
  config,
  chart,
}: {
  config: FrameChartConfig;
  chart: SensorChartProps;
}): React.JSX.Element | null {
  // The index outlives a change of data while the frame stays mounted, so a `derive` function must
  // accept one past the end of the new list.
  const [at, setAt] = useState(0);
  const attachList = chart.attachList ?? null;
  // one record per choice, so the kept result follows the sensor and the sensor list
  const selection = useMemo(() => ({ at, attachList }), [at, attachList]);
  // Entries and result come out of one callback, so the column and the chart describe the same
  // data. The config is not part of `selection`; it stays fixed because each component made by
  // `framed` closes over one config.
  const computed = useChartSeries<Worked>(
    chart.data ?? null,
    (data) => ({
      entries: config.selector ? config.selector(data, attachList) : null,
      result: config.derive(data, at, attachList),
    }),
    selection,
  );
  // Null must be ruled out before `ok` is read; the frame then takes no room, not even the block's
  // fixed height.
  if (!computed) return null;
  if (!computed.ok) {
    return (
      <View style={styles.block} testID={config.name}>
        <ChartMessage textKey="serverDataError" />
      </View>
    );
  }
  const { entries, result } = computed.value;
  // With the index in the key, going from entry 0 to entry 1 changes "x:0" to "x:1" and React
  // mounts a fresh line chart instead of updating the old one.
  const lineKey = config.plainKey ? chart.uniqueKey : `${chart.uniqueKey}:${at}`;
  const height = { height: config.chartHeight };
  const body = (
    <>
      <View style={[styles.band, height]}>
        <View style={{ flex: config.chartParts }}>
          {result.message ? (
            <ChartMessage textKey={result.message} />
          ) : (
            <LineChart
              key={lineKey}
              data={result.series}
              style={[styles.chart, height]}
              playIndex={chart.playIndex}
              uniqueKey={lineKey}
              snap
              rectHeight={config.rectHeight}
              rectColorFunc={config.rectColorFunc}
              onDrag={(...args) => chart.onDrag(...args)}
              onDragEnd={(...args) => chart.onDragEnd(...args)}
            />
          )}
        </View>
        {entries ? <Selector entries={entries} at={at} onPick={setAt} /> : null}
      </View>
      <Footer rows={result.footer} tight={config.tightFooter} />
    </>
  );
  // The outer view keeps its fixed height in both cases, which gives the scroll view a bound to
  // scroll within.
  return (
    <View style={styles.block} testID={config.name}>
      {config.scroll ? <ScrollView style={styles.fill}>{body}</ScrollView> : body}
    </View>
  );
}

/**
 * `selector` takes one flex part, the unit `chartParts` is measured against. Tight footer items
 * each take a third of the width, so figures line up in columns from row to row.
 */
const styles = StyleSheet.create({
  block: { height: 180, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  band: { flexDirection: 'row' },
  chart: { backgroundColor: '#ffffff' },
  selector: { flex: 1 },
  selectorInner: { paddingVertical: 20 },
  option: {
    fontSize: 12,
    color: '#616161',
    textAlign: 'center',
    lineHeight: 15,
    marginVertical: 5,
  },
  optionOn: { color: '#1b96f3', textDecorationLine: 'underline' },
  footer: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  footerTight: { flex: 0, height: 30, justifyContent: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  itemTight: { width: '33.3%', paddingLeft: 10 },
  swatch: { width: 15, height: 5, marginRight: 4 },
  label: { color: '#333333', fontSize: 13 },
  figure: { color: '#2a8be9', fontSize: 18 },
  unit: { color: '#333333', fontSize: 14, fontStyle: 'italic' },
});
