// Where the live screen's vehicle is: the mini map's marker from a basic answer
// or the vehicle's location pushes, and the subscription that brings them.
import type { Component } from 'react';
import { isOk } from '../../../net/answers';

import { apiCatalogue } from '../../../net/apiCatalogue';
import type { TimerBag } from '../../../utils/timerBag';
import type { LiveLocation } from './liveLocation';
import { latestPointFromBasic, markerFromBasic, markerFromPush } from './liveMarkers';
import type { LiveState } from './liveScreenState';

export const MAP_SUBSCRIBE_MS = 1000;
export const POLL_MS = 1000;

export type FollowerHost = Pick<Component<object, LiveState>, 'state' | 'setState'> & {
  readonly gone: boolean;
};

async function basicInfo(id: string): Promise<Record<string, unknown> | null> {
  const answer = await apiCatalogue.getBasicLocationInfo({ id });
  return isOk(answer) && answer.obj ? answer.obj : null;
}

export class LiveMapFollower {
  private poll: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: FollowerHost,
    private readonly location: LiveLocation,
    private readonly timers: TimerBag,
  ) {}

  /** The map button; when the map opens on another vehicle, the subscription moves to it. */
  toggle(shown: boolean): void {
    const { host } = this;
    host.setState((s) => ({
      footerCommand: shown ? null : false,
      slideUp: !s.slideUp,
      mapShown: !shown,
    }));
    const { vehicleId, mappedVehicle } = host.state;
    if (shown || !vehicleId || vehicleId === mappedVehicle) return;
    void basicInfo(vehicleId).then((obj) => {
      if (host.gone) return;
      if (obj) host.setState({ mapMarker: [markerFromBasic(vehicleId, obj)] });
      const mapped = host.state.mappedVehicle;
      if (mapped) {
        this.location.cancel(mapped);
        host.setState({ removeMarker: mapped });
      }
      this.timers.after(MAP_SUBSCRIBE_MS, () => this.location.subscribe(vehicleId));
    });
  }

  /** A location push: only the shown vehicle's moves the marker. */
  push(body: Record<string, unknown>, desc: unknown): void {
    const { host } = this;
    const id = host.state.vehicleId;
    const from = (body.monitorInfo as { monitorId?: unknown } | undefined)?.monitorId;
    if (host.gone || desc === 'neverOnline' || !id || from !== id) return;
    host.setState({ mapMarker: [markerFromPush(body)], mappedVehicle: id, followedId: id });
  }

  /** Back in front: the vehicle's latest position, and the subscription once the connection is up. */
  foreground(): void {
    const { host } = this;
    const id = host.state.vehicleId;
    if (!id) return;
    void basicInfo(id).then((obj) => {
      if (host.gone) return;
      if (obj) host.setState({ latestPoint: [latestPointFromBasic(id, obj)] });
      if (!this.location.connected) this.startPoll();
    });
  }

  /** Every second until the live connection is back, then subscribes once. */
  startPoll(): void {
    if (this.poll) return;
    this.poll = this.timers.every(POLL_MS, () => {
      if (!this.location.connected) return;
      this.stopPoll();
      this.location.subscribe(this.host.state.vehicleId);
    });
  }

  stopPoll(): void {
    this.timers.cancel(this.poll);
    this.poll = null;
  }
}
