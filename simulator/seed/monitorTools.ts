// What the platform answers about each forklift when the monitor widgets check it,
// and its assignment detail; derived from the fleet, the same on every run.
import type { Fleet, Forklift } from './fleet';
import { createRng, digits, intBetween, pick } from './random';
import { formatDateTime } from './time';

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
  detail: Record<string, unknown>;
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

const ASSIGNS = ['一号库叉车组', '二号库叉车组', '装卸区叉车组', '冷库叉车组'];
const OWNERS = ['周建华', '钱立新', '沈国平', '韩志刚', '蒋文斌', '许海燕'];
/** JT/T808-2013, JT/T808-2019, and JT/T808-2011(1078 draft) for the old terminal. */
const PROTOCOL_CODE = { 2013: 1, 2019: 11, old: 23 } as const;

function dayAfter(rng: () => number, from: Date, spanDays: number): Date {
  return new Date(from.getTime() + Math.floor(rng() * spanDays) * 86_400_000 + 9 * 3_600_000);
}

function rolesOf(forklifts: Forklift[]): CheckRoles {
  const n = forklifts.length;
  const taken = new Set([forklifts[n - 1].id, forklifts[n - 2].id]);
  const first = (test: (f: Forklift) => boolean, fallback: number): string => {
    const found = forklifts.find((f) => !taken.has(f.id) && test(f)) ?? forklifts[fallback];
    taken.add(found.id);
    return found.id;
  };
  return {
    unbound: forklifts[n - 1].id,
    withdrawn: forklifts[n - 2].id,
    neverOnline: first((f) => f.mode === 2, n - 3),
    oldProtocol: first((f) => f.mode === 1 && f.terminal.protocol.endsWith('2013'), n - 4),
    // the first working forklift keeps its cameras
    noChannels: first((f) => f.mode === 0 && f !== forklifts.find((g) => g.mode === 0), n - 5),
  };
}

function detailOf(
  fleet: Fleet,
  forklift: Forklift,
  index: number,
  oldProtocol: boolean,
): Record<string, unknown> {
  const rng = createRng(20306 + index * 7919);
  const company = fleet.companies.find((c) => c.id === forklift.companyId);
  const driver = fleet.drivers.find((d) => d.forkliftId === forklift.id);
  const created = dayAfter(rng, new Date(2022, 0, 1), 900);
  const billing = new Date(created.getTime() + intBetween(rng, 1, 30) * 86_400_000);
  const expire = new Date(billing.getTime() + 3 * 365 * 86_400_000);
  const simExpire = new Date(billing.getTime() + 2 * 365 * 86_400_000);
  const protocol = oldProtocol
    ? PROTOCOL_CODE.old
    : forklift.terminal.protocol.endsWith('2019')
      ? PROTOCOL_CODE[2019]
      : PROTOCOL_CODE[2013];
  return {
    type: '0',
    basic: {
      group: company?.name ?? fleet.companies[0].name,
      assign: ASSIGNS[index % ASSIGNS.length],
      createDate: formatDateTime(created),
      billingDate: formatDateTime(billing),
      expireDate: formatDateTime(expire),
      vehicle: {
        owner: pick(rng, OWNERS),
        phone: `1${intBetween(rng, 30, 89)}${digits(rng, 8)}`,
        category: '叉车',
        type: forklift.model,
      },
    },
    device: { number: forklift.terminal.deviceNo, type: protocol },
    simcard: {
      imei: `86${digits(rng, 13)}`,
      number: forklift.terminal.simNo,
      ...(index % 2 === 0 ? { realId: `1440${digits(rng, 9)}` } : {}),
      iccid: `8986${digits(rng, 16)}`,
      expireDate: formatDateTime(simExpire),
    },
    ...(driver ? { employee: { name: driver.name, phone: driver.phone } } : {}),
  };
}

export function monitorChecksOf(fleet: Fleet): MonitorChecks {
  const { forklifts } = fleet;
  const roles = rolesOf(forklifts);
  // the companies whose accounts have active safety define risks for their forklifts
  const safety = fleet.companies[1]?.id;
  const byId = new Map<string, MonitorCheck>();
  forklifts.forEach((f, i) => {
    let online: OnlineAnswer = f.mode === 0 ? 1 : 2;
    if (f.id === roles.neverOnline) online = 4;
    if (f.id === roles.oldProtocol) online = 3;
    const cameras = f.id === roles.noChannels ? 0 : f.terminal.channels;
    byId.set(f.id, {
      auth: f.id === roles.unbound ? 2 : f.id === roles.withdrawn ? 3 : 1,
      online,
      channels: Array.from({ length: cameras }, (_x, c) => ({
        physicsChannel: c + 1,
        vehicleId: f.id,
        logicChannel: c + 1,
        streamType: 1,
        panoramic: false,
      })),
      bindRisk: f.companyId === safety,
      bindObd: i % 3 === 1,
      detail: detailOf(fleet, f, i, f.id === roles.oldProtocol),
    });
  });
  return { byId, roles };
}
