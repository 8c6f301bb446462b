// Records of the history calls as the server sends them; other fields pass through untouched.

/** A track point of `getHistoryLocation`: coordinates are GCJ-02 decimal texts. */
export interface TrackPoint {
  latitude: string;
  longitude: string;
  /** Epoch seconds. */
  time: number;
  /** km/h. */
  speed: number | string | null;
  [field: string]: unknown;
}

/** A mileage record of `getMileage`; `total` is the odometer in km, number or decimal text. */
export interface MileageRecord {
  total: number | string | null;
  speed: number | string | null;
  time: number;
  [field: string]: unknown;
}

/** A run/stop record of `getStop`: status 1 running, 2 stopped, null in a gap. */
export interface StatusRecord {
  status: number | null;
  time: number;
  /** Cumulative km. */
  mileage?: number | string | null;
  [field: string]: unknown;
}

/** Anything ordered by `time` in epoch seconds. */
export interface Timed {
  time: unknown;
}
