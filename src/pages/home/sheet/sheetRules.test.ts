/*
 * Drives the sheet's step functions directly with hand-built states, without rendering a screen.
 * Each table row gives a start position, whether the area is open and a gesture or edge, and names
 * the patch or toggle that must come back. Patches in the tables are matched by the listed fields
 * only, so distinguishOtherInfoPosSign is not compared there. The last test compares whole patches
 * instead.
 */
import { INITIAL_SHEET, fingerUp, onNewProps, scrollEdge, type SheetState } from './sheetRules';

const H = 800;
// a status panel of 90 and one row of tiles: half is 180, full is 560
const sheet = (at: 0 | 1 | 2, extra: Partial<SheetState> = {}): SheetState => ({
  ...INITIAL_SHEET,
  refSubInfoViewH: 90,
  initdetailSensorsH: 80,
  otherInfoHeight: at === 2 ? 560 : 180,
  otherInfoPosSign: at,
  distinguishOtherInfoPosSign: at,
  ...extra,
});

/**
 * 800 less the panel's 90 and the fixed 150 gives 560.
 */
const FULL = { otherInfoHeight: 560, alarmIconShow: false, otherInfoPosSign: 2 };
const HALF = { otherInfoHeight: 180, alarmIconShow: true, otherInfoPosSign: 1 };
const CLOSE = { toggle: true };

// With tiles of 80, a drag over 500 ms is far when it passes 180 up or 280 down. So 200 in 600 ms
// jumps to full, while 150 in 900 ms moves only one position.
test.each([
  ['long and far up from closed → full', 0, false, 200, 600, { patch: FULL }],
  ['long and far up from half → full', 1, true, 200, 600, { patch: FULL }],
  ['short up from closed → half', 0, false, 40, 100, { patch: HALF }],
  ['long but near up from closed → half', 0, false, 150, 900, { patch: HALF }],
  ['short up from half → full', 1, true, 40, 100, { patch: FULL }],
  ['quick down from full → half', 2, true, -40, 100, { patch: HALF }],
  ['long and far down from full → closed', 2, true, -300, 700, CLOSE],
  ['long and far down from half → closed', 1, true, -300, 700, CLOSE],
  ['any drag down from half → closed', 1, true, -20, 100, CLOSE],
  ['down while closed → height 180', 0, false, -20, 100, { patch: { otherInfoHeight: 180 } }],
  ['a still tap → nothing', 1, true, 0, 50, {}],
] as const)('%s', (_name, at, open, up, ms, expected) => {
  const step = fingerUp(sheet(at), open, up, ms, H);
  // A missing toggle counts as false, so a row that expects a patch also proves that nothing
  // toggles.
  expect(step.toggle ?? false).toBe('toggle' in expected);
  if ('patch' in expected) expect(step.patch).toMatchObject(expected.patch);
  else expect(step.patch).toBeUndefined();
});

// The third row has its two position fields disagreeing, 0 and 1, and still closes. The bottom
// edge looks at otherInfoPosSign alone.
test.each([
  ['top at full → half', sheet(2), true, 'top', { patch: HALF }],
  ['top at half → closed', sheet(1), true, 'top', CLOSE],
  [
    'top after props made a closed start half → closed',
    sheet(0, { otherInfoPosSign: 1 }),
    true,
    'top',
    CLOSE,
  ],
  ['top while closed → nothing', sheet(0), false, 'top', {}],
  ['end at half → full', sheet(1), true, 'btm', { patch: FULL }],
  ['end at full → nothing', sheet(2), true, 'btm', {}],
] as const)('scroll edge: %s', (_name, s, open, edge, expected) => {
  const step = scrollEdge(s, open, edge, H);
  expect(step.toggle ?? false).toBe('toggle' in expected);
  if ('patch' in expected) expect(step.patch).toMatchObject(expected.patch);
  else expect(step.patch).toBeUndefined();
});

test('new properties: an open area counts as half; a closed one resets to half height, position 0', () => {
  // toEqual allows no further field, so the height and distinguishOtherInfoPosSign stay untouched
  // while the area is open.
  expect(onNewProps(sheet(2), true)).toEqual({ otherInfoPosSign: 1 });
  // Tiles of 160 plus 100 make 260.
  expect(onNewProps(sheet(1, { initdetailSensorsH: 160 }), false)).toEqual({
    otherInfoHeight: 260,
    alarmIconShow: true,
    otherInfoPosSign: 0,
    distinguishOtherInfoPosSign: 0,
  });
});
