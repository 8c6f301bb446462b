import React from 'react';
import { back } from '../../app/navigationService';
import { MonitorDetailScreen } from './MonitorDetailScreen';

interface DetailRoute {
  params?: { mId?: string; mName?: string };
}

/** The detail as a stack route, for the monitor named by its parameters. */
export function MonitorDetailRoute({ route }: { route: DetailRoute }): React.JSX.Element {
  const { mId = '', mName = '' } = route.params ?? {};
  return <MonitorDetailScreen key={mId} mId={mId} mName={mName} onRequestClose={() => back()} />;
}
