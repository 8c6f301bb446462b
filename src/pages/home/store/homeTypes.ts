import type { IMessage } from '@stomp/stompjs';

/** One monitored object as the map and the monitor widgets show it (a plain record). */
export type MonitorMarker = {
  markerId: string;
  /** BD-09; 1000 when the position is missing. */
  latitude: number;
  longitude: number;
  title: string;
  ico: string | undefined;
  speed: number;
  /** 2 not located, 3 offline, 4 stopped, 5 alarm, 9 speeding, 10 running, 11 heartbeat. */
  status: number;
  angle: number;
  /** Only on markers made from live pushes. */
  random?: number;
  /** Epoch seconds. */
  time: number;
  /** 0 vehicle, 1 person, 2 thing. */
  monitorType: number;
};

/** A monitor of the server's monitor lists, as far as the markers read it. */
export interface MonitorListItem {
  id?: string;
  name?: string;
  ico?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  direction?: number | null;
  status?: number;
  gpsTime?: string | null;
  monitorType?: number;
  [field: string]: unknown;
}

export interface DriverCheckIn {
  /** 0 off duty, 1 on duty, 2 engine off, 3 working. */
  type?: number;
  name?: string;
}

/** A point of a path or a fence outline handed to the map. */
export interface PathPoint {
  longitude: number;
  latitude: number;
  title: string;
  speed: number;
  [field: string]: unknown;
}

/** The current monitor's basic record, from a basic answer or from a location push. */
export interface BasicRecord {
  id?: string;
  name?: string;
  type?: number;
  ico?: string;
  latitude?: number;
  longitude?: number;
  angle?: number;
  speed?: string | number;
  status?: number;
  time?: string;
  gpsTime?: string;
  address?: string;
  battery?: number | null;
  duration?: number;
  gpsMileage?: number;
  pattern?: number;
  satellitesNumber?: number;
  signalStrength?: number;
  signalType?: number;
  wifi?: number;
  driverCheckIn?: DriverCheckIn | null;
  area?: PathPoint[];
  [field: string]: unknown;
}

export interface MonitorConfig {
  name: string;
  category: string;
  value: string;
}

export interface SensorRecord {
  type: string;
  name: string;
  status?: string;
  value?: string;
  dayOilWear?: number;
}

/** The current monitor's detail record. */
export interface DetailRecord {
  monitorConfigs?: MonitorConfig[];
  sensors?: SensorRecord[];
  [field: string]: unknown;
}

/** The body of a location push: where a monitor is and how it is. */
export interface PushedLocation {
  monitorInfo?: {
    monitorId?: string;
    monitorName?: string;
    monitorType?: number;
    monitorIcon?: string | null;
  };
  longitude?: number;
  latitude?: number;
  gpsTime?: string;
  direction?: number;
  gpsSpeed?: number;
  stateInfo?: number;
  acc?: unknown;
  durationTime?: number;
  gpsMileage?: number;
  positionDescription?: string;
  elecData?: { deviceElectricity?: number } | null;
  locationPattern?: number;
  satellitesNumber?: number;
  signalStrength?: number;
  signalType?: number;
  wifiSignalStrength?: number;
  gpsAttachInfoList?: Array<{ gpsAttachInfoID?: number; driverCheckIn?: DriverCheckIn }> | null;
  [field: string]: unknown;
}

/** What the home map hands the pushed refresh. */
export interface PushedRefresh {
  basicInfo: BasicRecord;
  msg: Pick<IMessage, 'body'>;
}
