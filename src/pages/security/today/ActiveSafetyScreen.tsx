import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { ActiveMonitor } from '../../../app/navigationService';
import { selectMarkers } from '../../home/store/homeSelectors';
import { SecurityFooter } from '../SecurityFooter';
import { TodayRiskList } from './TodayRiskList';

interface Props {
  route: { params?: { activeMonitor?: ActiveMonitor | null } };
}

/** Today's risks; the list does not follow the current monitor, so the footer is told nothing. */
export function ActiveSafetyScreen({ route }: Props): React.JSX.Element {
  const markers = useSelector(selectMarkers);
  return (
    <SafeAreaView style={styles.page} edges={['right', 'bottom', 'left']}>
      <TodayRiskList />
      <SecurityFooter activeMonitor={route.params?.activeMonitor} monitors={markers} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
});
