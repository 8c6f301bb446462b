/*
 * Turns the followed monitor's raw values into the texts of the shared follow panel, with "--"
 * standing in for a value that is absent.
 */
import React from 'react';
import { FollowPanel } from '../../components/FollowPanel';
import { typeIcon } from '../../components/monitorTypeIcon';
import { getText } from '../../i18n/localisation';

export interface TrackInfoPanelProps {
  updateTime?: string;
  runSpeed?: unknown;
  distance?: string | null;
  monitorType?: unknown;
  myAddress?: string;
  targetAddress?: unknown;
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';
const or = (v: unknown): string => (absent(v) ? '--' : String(v));

/** Time and speed of the monitor's last point, the way to it, and both addresses. */
export function TrackInfoPanel(p: TrackInfoPanelProps): React.JSX.Element {
  // A distance that rounds to nothing counts as absent: 40 m arrives as "0.0" and shows "--". A
  // speed of 0 is still shown as 0.
  const km = absent(p.distance) || Number(p.distance) === 0 ? '--' : String(p.distance);
  return (
    <FollowPanel
      time={or(p.updateTime)}
      speed={`${or(p.runSpeed)}km/h`}
      distance={`${getText('fromYou')}${km}km`}
      kind={typeIcon(p.monitorType)}
      upper={p.myAddress}
      lower={p.targetAddress}
      upperColour="#339eff"
      lowerColour="#e5484d"
      testID="track"
    />
  );
}
