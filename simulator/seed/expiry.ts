// Monitored objects whose service, licences, certificates, maintenance or
// insurance have run out or soon will, per account.
import type { Fleet } from './fleet';
import { formatDate } from './time';

/** The platform's categories by the `type` a details request names. */
export const EXPIRY_CATEGORIES = [
  'lifecycleExpireNumber',
  'alreadyLifecycleExpireNumber',
  'expireDrivingLicenseList',
  'alreadyExpireDrivingLicenseList',
  'expireRoadTransportList',
  'alreadyExpireRoadTransportList',
  'expireMaintenanceList',
  'expireInsuranceIdList',
] as const;

export type ExpiryCategory = (typeof EXPIRY_CATEGORIES)[number];

/**
 * These figures also set how many rows expiryRows builds, so an account's totals and its lists
 * agree.
 */
const COUNTS: Record<string, Record<ExpiryCategory, number>> = {
  fleetadmin: {
    lifecycleExpireNumber: 25,
    alreadyLifecycleExpireNumber: 11,
    expireDrivingLicenseList: 0,
    alreadyExpireDrivingLicenseList: 0,
    expireRoadTransportList: 1,
    alreadyExpireRoadTransportList: 10,
    expireMaintenanceList: 3,
    expireInsuranceIdList: 3,
  },
  yardlead: {
    lifecycleExpireNumber: 11,
    alreadyLifecycleExpireNumber: 0,
    expireDrivingLicenseList: 3,
    alreadyExpireDrivingLicenseList: 10,
    expireRoadTransportList: 0,
    alreadyExpireRoadTransportList: 0,
    expireMaintenanceList: 25,
    expireInsuranceIdList: 1,
  },
};

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the category keys.
 */
const NONE = Object.fromEntries(EXPIRY_CATEGORIES.map((c) => [c, 0])) as Record<
  ExpiryCategory,
  number
>;

export function expiryCounts(username: string): Record<ExpiryCategory, number> {
  // An account without an entry gets all zeros; the spread hands out a copy, so a caller's change
  // can't reach the shared tables.
  return { ...(COUNTS[username] ?? NONE) };
}

export interface ExpiryRow {
  monitorName: string;
  startTime: string;
  endTime?: string;
}

const DAY_MS = 86_400_000;

/** The objects of one category, in the platform's order; every seventh has no end date. */
export function expiryRows(
  fleet: Fleet,
  username: string,
  category: ExpiryCategory,
  now = Date.now(),
): ExpiryRow[] {
  const count = expiryCounts(username)[category];
  // Each category starts seven forklifts further on and wraps at the fleet's end:
  // expireMaintenanceList starts at 42, so with 60 forklifts its row 18 is forklift 0. A non-zero
  // count needs a non-empty fleet.
  const offset = EXPIRY_CATEGORIES.indexOf(category) * 7;
  const expired = category.startsWith('already');
  return Array.from({ length: count }, (_, i) => {
    const forklift = fleet.forklifts[(offset + i) % fleet.forklifts.length];
    // Lapsed rows ended 3, 6, 9… days ago; the others end 2 to 29 days ahead, repeating after 28
    // rows.
    const end = now + (expired ? -(i + 1) * 3 : (i % 28) + 2) * DAY_MS;
    const row: ExpiryRow = {
      monitorName: forklift.name,
      startTime: formatDate(new Date(end - 365 * DAY_MS)),
    };
    // Rows 6, 13, 20… leave the key out altogether, though their start is still reckoned from the
    // unshown end.
    if (i % 7 !== 6) row.endTime = formatDate(new Date(end));
    return row;
  });
}
