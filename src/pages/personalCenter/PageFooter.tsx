import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/store';

/** The home map's markers, or null before it has loaded them. */
export const selectMarkers = (state: RootState): unknown =>
  state.get('homeReducers')?.get('markers');

/**
 * The monitor tool footer under the personal centre's screens. It gets the
 * route's monitor and the home map's markers, and no handler: a switch here
 * only changes the current monitor.
 */
export function PageFooter({ activeMonitor }: { activeMonitor?: unknown }): React.JSX.Element {
  const markers = useSelector(selectMarkers);
  return <FooterHost activeMonitor={activeMonitor ?? null} monitors={markers ?? null} />;
}

interface FooterHostProps {
  activeMonitor: unknown;
  monitors: unknown;
}

// Holds the footer's place until the monitor widgets are in.
function FooterHost(_props: FooterHostProps): React.JSX.Element {
  return <View testID="page-footer" />;
}
