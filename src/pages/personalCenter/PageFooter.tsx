import React from 'react';
import type { ActiveMonitor } from '../../app/navigationService';
import { MonitorToolFooter, useHomeMarkers } from '../monitorTools';

/**
 * The monitor tool footer under the personal centre's screens: the route's
 * monitor among the home map's markers, and no handler, so a switch here only
 * changes the current monitor.
 */
export function PageFooter({ activeMonitor }: { activeMonitor?: unknown }): React.JSX.Element {
  return (
    <MonitorToolFooter
      monitors={useHomeMarkers()}
      activeMonitor={(activeMonitor as ActiveMonitor | null | undefined) ?? null}
    />
  );
}
