import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DriverCheckIn, SensorRecord } from '../store/homeTypes';
import { SensorTile } from './SensorTile';
import { buildTiles, shownRows, type TileRows } from './sensorTiles';
import { useScrollHandOff, type ScrollEdge } from './useScrollHandOff';

export interface SensorTilesProps {
  sensors?: readonly SensorRecord[] | null;
  /** The forklift's work status and driver; null when there is no basic record. */
  driverCheckIn?: DriverCheckIn | null;
  /** The height the sheet gives the tile area now. */
  otherInfoViewH: number;
  detailSensorsHChangeFun: (height: 80 | 160) => void;
  scrollToToporBtm: (edge: ScrollEdge) => void;
}

const EMPTY: TileRows = { rows: [], height: 80 };
const NO_CHECK_IN: DriverCheckIn = {};

/** The current monitor's sensor readings as tiles, in a scroller that hands its edges to the sheet. */
export function SensorTiles({
  sensors,
  driverCheckIn = NO_CHECK_IN,
  otherInfoViewH,
  detailSensorsHChangeFun,
  scrollToToporBtm,
}: SensorTilesProps): React.JSX.Element {
  const [built, setBuilt] = useState<TileRows>(EMPTY);
  const taken = useRef<unknown>(null);
  const report = useRef(detailSensorsHChangeFun);
  report.current = detailSensorsHChangeFun;
  const scroll = useScrollHandOff(scrollToToporBtm);

  useEffect(() => {
    report.current(80);
  }, []);

  useEffect(() => {
    // an absent list, or the one already shown, changes nothing
    if (!sensors || sensors === taken.current) return;
    taken.current = sensors;
    const next = buildTiles(sensors);
    setBuilt(next);
    report.current(next.height);
  }, [sensors]);

  const rows = shownRows(built.rows, driverCheckIn);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { minHeight: otherInfoViewH + 20 }]}
      showsVerticalScrollIndicator={false}
      {...scroll}
      testID="sensor-tiles"
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`tile-row-${r}`}>
          {row.map((tile, i) => (
            <SensorTile key={i} tile={tile} testID={`tile-${r}-${i}`} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 8, paddingBottom: 100 },
  row: { flexDirection: 'row' },
});
