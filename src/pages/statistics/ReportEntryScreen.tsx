/*
 * Finds the monitors a report opens with, then shows its body with the store's slice and three
 * dispatching callbacks. An effect run at mount awaits findDefaults; the outcome fills either
 * `selection` or `stopped`, and the render picks body, message or spinner from those two. The body
 * sends its requests through the callbacks, and the results come back through the slice selected
 * here. Leaving the screen resets that slice.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ActiveMonitor } from '../../app/navigationService';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { RootState } from '../../store/rootState';
import { toastShow } from '../../components/toast';
import { getText } from '../../i18n/localisation';
import { useHomeMarkers } from '../monitorTools';
import { ReportBody } from './body/ReportBody';
import { findDefaults } from './entrySteps';
import type { MonitorSelection, ReportConfig, SliceView } from './reports/reportConfig';
import { typesOf } from './store/reportSlice';

export interface ReportRoute {
  name: string;
  params?: { checkMonitors?: MonitorSelection; activeMonitor?: ActiveMonitor | null };
}

const TOAST_MS = 2000;
const EMPTY: MonitorSelection = { assIds: [], hasCheckItems: [], monitors: [] };

/** A report's screen: the default monitors first, under a loading overlay, then the body. */
export function ReportEntryScreen({ config, route }: { config: ReportConfig; route: ReportRoute }) {
  const T = typesOf(config.slice.prefix);
  const dispatch = useDispatch();
  const raw = useSelector((state: RootState) => state.get(`${config.name}Reducers`));
  // One plain copy per store record: ReportBody compares slices by identity, so a fresh toJS() on
  // each render would look to it like a changed slice.
  const slice = useMemo(() => raw.toJS() as unknown as SliceView, [raw]);
  const monitors = useHomeMarkers();
  const checkMonitors = route.params?.checkMonitors ?? EMPTY;
  const [selection, setSelection] = useState<MonitorSelection | null>(null);
  // why the entry stopped without a body: the spinner does not stay on
  const [stopped, setStopped] = useState<'failed' | 'none' | null>(null);

  useEffect(() => {
    // findDefaults can finish after the screen is gone; the flag then drops its outcome, with no
    // toast and no state change.
    let live = true;
    // without a current monitor (the live map not opened yet) the report still has its
    // own default monitors to show
    void findDefaults(config.view.entry, checkMonitors, config.name).then((outcome) => {
      // 'idle' leaves both states null, so the spinner stays. The string outcomes must be ruled
      // out before the `in` test below, which throws on a string.
      if (!live || outcome === 'idle') return;
      if (outcome === 'failed') setStopped('failed');
      else if ('toast' in outcome) {
        toastShow(getText(outcome.toast), { duration: TOAST_MS });
        setStopped('none');
      } else setSelection({ ...checkMonitors, monitors: outcome.ids });
    });
    return () => {
      live = false;
      // the next visit starts from the initial state
      dispatch({ type: T.RESET_DATA });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  // The deps list the type strings, which compare by value, so the callbacks stay the same across
  // renders.
  const actions = useMemo(
    () => ({
      onInit: (payload: object) => dispatch({ type: T.INIT, payload }),
      getDetailData: (payload: object) => dispatch({ type: T.GET_DETAILS, payload }),
      resetDetails: (payload: object) => dispatch({ type: T.RESET_DETAIL, payload }),
    }),
    [dispatch, T.INIT, T.GET_DETAILS, T.RESET_DETAIL],
  );

  // `extraRef` comes from the raw record because toJS() copies `extraState` anew for each slice,
  // which would hide whether it was really replaced.
  return (
    <View style={styles.page} testID={`report-${config.name}`}>
      {selection ? (
        <ReportBody
          config={config.view}
          slice={slice}
          extraRef={raw.get('extraState')}
          monitors={monitors}
          checkMonitors={selection}
          activeMonitor={route.params?.activeMonitor ?? null}
          {...actions}
        />
      ) : stopped ? (
        <Text style={styles.stopped} testID="report-stopped">
          {getText(stopped === 'failed' ? 'requestFailed' : 'notHasMonitor')}
        </Text>
      ) : (
        <LoadingIndicator type="modal" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  stopped: { marginTop: 120, textAlign: 'center', fontSize: 15, color: '#8a96a3' },
});
