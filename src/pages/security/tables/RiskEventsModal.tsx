/*
 * Shows the events of one risk in a fixed-height box with a title and a close button. It sends no
 * request itself: it listens for the success or failure of the event request, copies the events
 * from the store into local state and then swaps the spinner for the table or the empty text.
 * Whoever opens it must see that the request is made, or the spinner stays.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import type { RootState } from '../../../store/rootState';
import { useStoreActions } from '../../../store/useStoreActions';
import { CloseButton } from '../evidence/CloseButton';
import { GET_EVENT_FAILED, GET_EVENT_SUCCESS } from '../store/riskActions';
import { selectSecurity } from '../store/riskSelectors';
import type { RiskEventRecord } from '../store/riskTypes';
import { addressCell, eventCell, EventRows, timeCell, typeCell, type Column } from './EventRows';

/**
 * Three columns of 21% take 63%, so the address gets the remaining 37%.
 */
const COLUMNS: Column[] = [
  { width: '21%', cell: typeCell, oneLine: true },
  { width: '21%', cell: eventCell, oneLine: true },
  { width: '21%', cell: timeCell },
  { cell: addressCell },
];

/**
 * Kept outside the component so that each render passes the same array to the hook.
 */
const RESULTS = [GET_EVENT_SUCCESS, GET_EVENT_FAILED];

/** A timeline risk's events in its evidence box; every opening starts loading. */
export function RiskEventsModal({ closeFun }: { closeFun: () => void }): React.JSX.Element {
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [eventData, setEventData] = useState<readonly RiskEventRecord[]>([]);
  const [isLoad, setIsLoad] = useState(true);
  useStoreActions(RESULTS, (action) => {
    if (action.type === GET_EVENT_SUCCESS) {
      // Reads the list the reducer has stored, not the raw payload, so the reducer must have
      // handled the action before this callback runs.
      setEventData(selectSecurity(store.getState()).eventLists);
    }
    // A failure ends the loading too. It leaves eventData untouched, so a first request that fails
    // shows the same empty text as a risk without events.
    setIsLoad(false);
  });
  return (
    <View style={[styles.box, { width: width * 0.95 }]} testID="risk-events-modal">
      <Text style={styles.title}>{getText('securityInfoEventTitle')}</Text>
      <View style={styles.body}>
        {isLoad ? (
          <LoadingIndicator type="page" />
        ) : (
          <ScrollView>
            {eventData.length === 0 ? (
              <Text style={styles.empty}>{getText('securityEventEmpty')}</Text>
            ) : (
              <EventRows events={eventData} columns={COLUMNS} />
            )}
          </ScrollView>
        )}
      </View>
      <CloseButton onPress={closeFun} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 230, backgroundColor: '#ffffff', borderRadius: 4 },
  title: { textAlign: 'center', fontSize: 16, color: '#333333', paddingVertical: 12 },
  body: { flex: 1, paddingHorizontal: 15, paddingBottom: 10 },
  empty: { textAlign: 'center', paddingVertical: 30, fontSize: 13, color: '#999999' },
});
