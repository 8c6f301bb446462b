/*
 * Turns the trail's raw values into the texts, icon and colours of a follow panel, with
 * placeholders for what is absent.
 */
import React from 'react';
import { FollowPanel } from '../../components/FollowPanel';
import { typeIcon, wCar } from '../../components/monitorTypeIcon';

export interface TrailInfoPanelProps {
  curState?: unknown;
  updateTime?: string;
  curAddr?: unknown;
  runDistance?: unknown;
  runSpeed?: unknown;
  beginEndAddr?: unknown;
}

/**
 * Zero does not count as absent: a speed of 0 reads "0km/h", a missing one "--km/h".
 */
const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The latest report's time and speed, the distance covered, and the two addresses. */
export function TrailInfoPanel(p: TrailInfoPanelProps): React.JSX.Element {
  // Absent and zero distances, "0.0" among them, both read "0km", while "12.3" reads "12.3km".
  const km = absent(p.runDistance) || Number(p.runDistance) === 0 ? '0' : String(p.runDistance);
  return (
    <FollowPanel
      time={absent(p.updateTime) ? '--' : String(p.updateTime)}
      speed={`${absent(p.runSpeed) ? '--' : String(p.runSpeed)}km/h`}
      distance={`${km}km`}
      kind={typeIcon(p.curState) ?? wCar}
      upper={p.beginEndAddr}
      lower={p.curAddr}
      upperColour="#f27ca0"
      lowerColour="#339eff"
      lineColour="#339eff"
      testID="trail"
    />
  );
}
