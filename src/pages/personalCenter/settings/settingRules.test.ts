/*
 * Pins the pure rules behind the settings screen with small tables of inputs and results, many of
 * them at the edges where a rule changes its answer. Nothing is rendered or stored here, so a
 * failure points at the rule itself and not at the screen or the hook.
 */
import {
  atDragEnd,
  atDragStart,
  confirmedDelay,
  fromStored,
  mergedSpeeds,
  slowBandWidth,
  speedLabels,
  startingValues,
  toStored,
  type SpeedPair,
} from './settingRules';

test.each<[SpeedPair, SpeedPair]>([
  [
    [50, 51],
    [50, 50],
  ],
  [
    [50, 52],
    [50, 52],
  ],
  [
    [50, 50],
    [50, 50],
  ],
  [
    [0, 1],
    [0, 0],
  ],
])('thresholds %p are kept as %p', (pair, kept) => {
  expect(mergedSpeeds(pair)).toEqual(kept);
});

// Gaps of 2 and 11 are the two ends of the joint range; 12, 1 and 0 fall outside it.
test.each<[SpeedPair, object]>([
  [[50, 52], { joint: '50-52' }],
  [[50, 61], { joint: '50-61' }],
  [[50, 62], { low: '50', high: '62' }],
  [[50, 51], { low: '50', high: '51' }],
  [[50, 50], { low: '50', high: '50' }],
])('labels of %p', (pair, labels) => {
  expect(speedLabels(pair)).toEqual(labels);
});

test('a drag parts thumbs both at 0, and takes a lower thumb above 147 to the end', () => {
  expect(atDragStart([0, 0])).toEqual([0, 90]);
  expect(atDragStart([0, 40])).toEqual([0, 40]);
  expect(atDragEnd([148, 150])).toEqual([150, 150]);
  expect(atDragEnd([147, 150])).toEqual([147, 150]);
});

// 20 is the last value of the first formula: 20 * 350 / 150 + 16 is 62.67, cut to 62. 30 takes the
// second: 78 - 8.4 = 69.6, a fraction, hence toBeCloseTo.
test.each<[number, number, number]>([
  [0, 390, 0],
  [20, 390, 62],
  [10, 360, 29],
  [30, 390, 69.6],
  [150, 390, 348],
])('slow band for %p km/h on a %p-wide window: %p', (low, width, band) => {
  expect(slowBandWidth(low, width)).toBeCloseTo(band, 5);
});

test.each<[string, string | null]>([
  ['5', '5'],
  ['31', '31'],
  ['0', '0'],
  ['05', '5'],
  ['32', null],
  ['-1', null],
  ['', null],
  ['1.', null],
  ['99', null],
  ['123', null],
])('delay %p confirms as %p', (text, delay) => {
  expect(confirmedDelay(text)).toBe(delay);
});

test('the record written holds the thirteen fields, the map type kept from the store', () => {
  const values = fromStored(startingValues(), {
    bMapType: 3,
    mapSty: 2,
    dotValue: 12,
    voice: false,
  });
  // shake is absent from the partial record, so its starting true remains.
  expect(toStored(values)).toEqual({
    voice: false,
    shake: true,
    time: true,
    timeStart: '20:00',
    timeEnd: '08:00',
    videoSwitch: false,
    speedSlider: [30, 90],
    trajectoryType: true,
    trajectoryValue: 2,
    dotType: true,
    dotValue: '12',
    bMapType: 3,
    mapSty: 2,
  });
  expect(toStored(startingValues()).bMapType).toBe(2);
});
