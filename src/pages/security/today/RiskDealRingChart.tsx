/*
 * Draws the two counts as a donut: ringSlices turns them into slices, ringAngles gives the
 * rotation, and PieChart renders both. It holds no state, so new props alone change the picture.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PieChart } from '../../../components/charts';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import { ringAngles, ringSlices } from './ringChart';

/** Today's processed and unprocessed counts as a ring. */
export function RiskDealRingChart({ treated, untreated }: { treated: number; untreated: number }) {
  const pieData = useMemo(() => ringSlices(treated, untreated), [treated, untreated]);
  const { startAngle, endAngle } = ringAngles(treated, untreated);
  // Zero counts still give two slices, so 0 and 0 draws a ring. The spinner appears only when
  // neither count is zero or more, for instance when both are negative.
  if (pieData.length === 0) return <LoadingIndicator type="page" />;
  return (
    <View style={styles.ring} testID="risk-ring">
      <PieChart
        style={styles.ring}
        data={pieData}
        title={getText('securityTotal')}
        labelFormat="VALUE999"
        labelFontSize={14}
        titleFontSize={12}
        innerRadius="60%"
        outerRadius="75%"
        startAngle={startAngle}
        endAngle={endAngle}
        labelColor="#333"
        replaceZero
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { height: 140, width: '100%', backgroundColor: '#ffffff' },
});
