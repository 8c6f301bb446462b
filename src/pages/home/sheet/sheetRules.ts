// Where the home sheet's detail area goes: closed, half (the tiles plus 100) or
// full (up to 150 below the window's top, less the status panel).

/** 0 closed (or not placed yet), 1 half, 2 full. */
export type SheetPosition = 0 | 1 | 2;

export interface SheetState {
  /** The detail area's height while it is open. */
  otherInfoHeight: number;
  /** The status panel's height as last reported. */
  refSubInfoViewH: number;
  /** The sensor tiles' height as last reported: 80 or 160. */
  initdetailSensorsH: number | null;
  otherInfoPosSign: SheetPosition;
  distinguishOtherInfoPosSign: SheetPosition;
  /** The floating buttons show; not at full height. */
  alarmIconShow: boolean;
}

export const INITIAL_SHEET: SheetState = {
  otherInfoHeight: 180,
  refSubInfoViewH: 0,
  initdetailSensorsH: null,
  otherInfoPosSign: 0,
  distinguishOtherInfoPosSign: 0,
  alarmIconShow: true,
};

/** What a step asks for: new sheet fields, and whether the detail area toggles. */
export interface SheetStep {
  patch?: Partial<SheetState>;
  toggle?: boolean;
}

const LONG_MS = 500;

export const fullHeight = (s: SheetState, windowH: number): number =>
  windowH - s.refSubInfoViewH - 150;

export const halfHeight = (s: SheetState): number => (s.initdetailSensorsH ?? 0) + 100;

const toFull = (s: SheetState, windowH: number): SheetStep => ({
  patch: {
    otherInfoHeight: fullHeight(s, windowH),
    alarmIconShow: false,
    otherInfoPosSign: 2,
    distinguishOtherInfoPosSign: 2,
  },
});

const toHalf = (s: SheetState): SheetStep => ({
  patch: {
    otherInfoHeight: halfHeight(s),
    alarmIconShow: true,
    otherInfoPosSign: 1,
    distinguishOtherInfoPosSign: 1,
  },
});

const CLOSE: SheetStep = { toggle: true };

/** The position a drag starts from: full when the area is at full height. */
export function startPosition(s: SheetState, windowH: number): SheetPosition {
  return s.otherInfoHeight === fullHeight(s, windowH) ? 2 : s.otherInfoPosSign;
}

/**
 * The finger is lifted: `up` points travelled upwards (negative downwards), `ms`
 * since it went down; the start position is `distinguishOtherInfoPosSign`.
 */
export function fingerUp(
  s: SheetState,
  open: boolean,
  up: number,
  ms: number,
  windowH: number,
): SheetStep {
  const sensors = s.initdetailSensorsH ?? 0;
  const p = s.distinguishOtherInfoPosSign;
  if (up > 0) {
    if (ms > LONG_MS && up > sensors + 100) return toFull(s, windowH);
    return p === 0 ? toHalf(s) : toFull(s, windowH);
  }
  if (up < 0 && open) {
    if (ms > LONG_MS && -up > sensors + 200) return CLOSE;
    return p === 2 ? toHalf(s) : CLOSE;
  }
  if (up < 0) return { patch: { otherInfoHeight: 180 } };
  return {};
}

/** The sensor tiles' scroll reached an edge. */
export function scrollEdge(
  s: SheetState,
  open: boolean,
  edge: 'top' | 'btm',
  windowH: number,
): SheetStep {
  const p = s.distinguishOtherInfoPosSign;
  if (edge === 'top') {
    if ((p === 1 && open) || (p === 0 && s.otherInfoPosSign === 1)) return CLOSE;
    return p === 2 ? toHalf(s) : {};
  }
  return s.otherInfoPosSign === 1 ? toFull(s, windowH) : {};
}

/** New properties reached the screen: an open area counts as half, a closed one is reset. */
export function onNewProps(s: SheetState, open: boolean): Partial<SheetState> {
  if (open) return { otherInfoPosSign: 1 };
  return {
    otherInfoHeight: halfHeight(s),
    alarmIconShow: true,
    otherInfoPosSign: 0,
    distinguishOtherInfoPosSign: 0,
  };
}
