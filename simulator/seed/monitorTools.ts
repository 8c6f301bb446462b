// What the platform answers about each forklift when the monitor widgets check it;
// derived from the fleet and the home map's views of it, the same on every run.
import type { Fleet } from './fleet';
import { MONITOR_LIST_LIMIT, adasBound, monitorViews, neverOnline, type MonitorView } from './home';
import { obdBound } from './obd';
import { recordingChannels } from './video';

export type AuthAnswer = 1 | 2 | 3;
export type OnlineAnswer = 1 | 2 | 3 | 4;

export interface VideoChannel {
  physicsChannel: number;
  vehicleId: string;
  logicChannel: number;
  streamType: number;
  panoramic: boolean;
}

export interface MonitorCheck {
  auth: AuthAnswer;
  online: OnlineAnswer;
  channels: VideoChannel[];
  bindRisk: boolean;
  bindObd: boolean;
}

/** The forklifts that answer unlike the rest, by id. */
export interface CheckRoles {
  /** Unbound from the platform (auth 2). */
  unbound: string;
  /** Authorisation withdrawn (auth 3). */
  withdrawn: string;
  /** Its terminal has never reported (online 4). */
  neverOnline: string;
  /** Its terminal's protocol lacks the commands (online 3). */
  oldProtocol: string;
  /** Online, but its terminal has no camera. */
  noChannels: string;
}

export interface MonitorChecks {
  byId: Map<string, MonitorCheck>;
  roles: CheckRoles;
}

function rolesOf(views: MonitorView[]): CheckRoles {
  const n = views.length;
  // the unbound one is on the home map's list, so that a cluster of the map can hold it
  const unbound = views[Math.min(n, MONITOR_LIST_LIMIT) - 1].forklift.id;
  const taken = new Set([unbound, views[n - 2].forklift.id]);
  const firstWorking = views.find((v) => v.forklift.mode === 0);
  const first = (test: (v: MonitorView) => boolean, fallback: number): string => {
    const found = views.find((v) => !taken.has(v.forklift.id) && test(v)) ?? views[fallback];
    taken.add(found.forklift.id);
    return found.forklift.id;
  };
  return {
    unbound,
    withdrawn: views[n - 2].forklift.id,
    neverOnline: first(neverOnline, n - 3),
    oldProtocol: first((v) => v.forklift.mode === 1, n - 4),
    // the first working forklift keeps its cameras
    noChannels: first((v) => v.forklift.mode === 0 && v !== firstWorking, n - 5),
  };
}

function onlineOf(v: MonitorView, roles: CheckRoles): OnlineAnswer {
  if (neverOnline(v) || v.forklift.id === roles.neverOnline) return 4;
  if (v.forklift.id === roles.oldProtocol) return 3;
  return v.forklift.mode === 0 ? 1 : 2;
}

export function monitorChecksOf(fleet: Fleet): MonitorChecks {
  const views = monitorViews(fleet);
  const roles = rolesOf(views);
  const byId = new Map<string, MonitorCheck>();
  for (const v of views) {
    const { id } = v.forklift;
    byId.set(id, {
      auth: id === roles.unbound ? 2 : id === roles.withdrawn ? 3 : 1,
      online: onlineOf(v, roles),
      // the channels that record, as the live screen's channel list has them
      channels: id === roles.noChannels ? [] : recordingChannels(v.forklift, v.index),
      // risks are defined for the forklifts under active safety
      bindRisk: adasBound(fleet, v),
      bindObd: obdBound(v.forklift, v.index),
    });
  }
  return { byId, roles };
}
