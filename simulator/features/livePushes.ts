// Bodies of the live pushes, as the platform sends them on "/user/topic/...".
import type { Driver, Forklift } from '../seed/fleet';
import { liveState } from '../seed/history';
import { YARD_ADDRESS } from '../seed/home';
import { terminalTime } from '../seed/time';

/** Terminal message numbers: 0x0200 a location report, 0x0201 the answer to a position query. */
export const MSG_LOCATION = 512;
export const MSG_POSITION_ANSWER = 513;

/** Alarm bits of the terminal protocol the simulated yard raises now and then. */
export const SIM_ALARM_TYPES = ['0', '1', '2', '19'] as const;

// The state codes the client reads: 3 offline, 4 stopped, 10 running.
function stateOf(online: boolean, moving: boolean): number {
  if (!online) return 3;
  return moving ? 10 : 4;
}

export function locationPush(
  forklift: Forklift,
  driver: Driver | undefined,
  atMs: number,
  msgID: number = MSG_LOCATION,
  monitorIcon?: string,
): Record<string, unknown> {
  const p = liveState(forklift, atMs);
  const battery = 35 + ((forklift.cruiseSpeed * 7 + forklift.name.length * 3) % 60);
  return {
    desc: '',
    data: {
      msgHead: { msgID },
      msgBody: {
        monitorInfo: {
          monitorId: forklift.id,
          monitorName: forklift.name,
          monitorType: 0,
          ...(monitorIcon ? { monitorIcon } : {}),
        },
        longitude: p.longitude,
        latitude: p.latitude,
        gpsTime: terminalTime(new Date(atMs)),
        direction: p.direction,
        gpsSpeed: p.speed,
        stateInfo: stateOf(p.online, p.moving),
        acc: p.moving ? 1 : 0,
        durationTime: Math.max(0, atMs - p.since * 1000),
        gpsMileage: Number(p.odometer.toFixed(1)),
        positionDescription: YARD_ADDRESS,
        elecData: { deviceElectricity: battery },
        locationPattern: 2,
        satellitesNumber: p.online ? 9 + (forklift.cruiseSpeed % 5) : 0,
        signalStrength: p.online ? 4 : 0,
        signalType: 6,
        wifiSignalStrength: p.online ? 3 : 0,
        gpsAttachInfoList: driver
          ? [{ gpsAttachInfoID: 242, driverCheckIn: { type: p.moving ? 3 : 1, name: driver.name } }]
          : [],
      },
    },
  };
}

/** What the platform answers for a monitor whose terminal has never reported. */
export function neverOnlinePush(forklift: Forklift): Record<string, unknown> {
  return {
    desc: 'neverOnline',
    data: {
      msgHead: { msgID: MSG_LOCATION },
      msgBody: {
        monitorInfo: { monitorId: forklift.id, monitorName: forklift.name, monitorType: 0 },
      },
    },
  };
}

export function alarmPush(forklift: Forklift, alarmType: string): Record<string, unknown> {
  return {
    desc: '',
    data: {
      msgHead: { msgID: MSG_LOCATION },
      msgBody: {
        monitorId: forklift.id,
        monitorName: forklift.name,
        pushAlarmSet: alarmType,
        globalAlarmSet: '',
      },
    },
  };
}

/** The client only notices that a bell came; its content is the platform's. */
export function riskBellPush(forklift: Forklift, atMs: number): Record<string, unknown> {
  return {
    desc: '',
    data: {
      msgHead: { msgID: 0 },
      msgBody: {
        vehicleId: forklift.id,
        brand: forklift.name,
        riskLevel: 1,
        warningTime: terminalTime(new Date(atMs)),
      },
    },
  };
}
