/*
 * Checks the way from sensor records to shown text in its three steps. buildTiles makes the tiles
 * and cuts them into rows, shownRows puts the work status and driver over the first row, and
 * tileValue splits a reading into number and unit. Most cases compare captions only, so a replaced
 * tile shows up as a changed caption.
 */
import type { SensorRecord } from '../store/homeTypes';
import { buildTiles, shownRows, tileValue, type Tile } from './sensorTiles';

/**
 * The extra fields are spread last, so they can add a status or dayOilWear and also override the
 * defaults.
 */
const sensor = (type: string, value?: string, extra: Partial<SensorRecord> = {}): SensorRecord => ({
  type,
  name: `${type} sensor`,
  value,
  ...extra,
});

const MILEAGE = sensor('mileage', '12.5 km');
const SPEED = sensor('speed', '9 km/h');
const HUMIDITY = sensor('humidity', '41 %RH');
/**
 * This kind takes its caption from status, not from a fixed key.
 */
const WORK = sensor('work-hour', '2.4 h', { status: '工作' });
const LOAD = sensor('loadInfo', '900 kg', { status: '满载' });

const labels = (rows: Tile[][]) => rows.map((row) => row.map((t) => t.text));

// The fixed tiles replace sensor tiles and do not push them along: mileage gives way to the work
// status, and in rows of 3 the work-hour tile gives way to the driver. In the last case a
// dayOilWear of 0 still counts as a reading, making three tiles with the other two.
test.each([
  [
    'exactly 4 tiles: rows of 2; work status, then the second tile, no driver',
    [MILEAGE, SPEED, WORK, HUMIDITY],
    [
      ['工作状态', '当前速度'],
      ['工作', '当前湿度'],
    ],
    160,
  ],
  [
    '5 tiles: rows of 3, the last filled up; work status, second tile, driver',
    [MILEAGE, SPEED, WORK, HUMIDITY, LOAD],
    [
      ['工作状态', '当前速度', '驾驶员'],
      ['当前湿度', '满载', ''],
    ],
    160,
  ],
  ['2 tiles: one row, no fillers', [MILEAGE, SPEED], [['工作状态', '当前速度']], 80],
  [
    'fuel consumption sensors make no tile; a fuel level with dayOilWear 0 adds one',
    [MILEAGE, sensor('oil-consume', '1.4 L'), sensor('oil-mass', '20.5 L', { dayOilWear: 0 })],
    [['工作状态', '当前油量', '驾驶员']],
    80,
  ],
])('%s', (_name, sensors, shown, height) => {
  const built = buildTiles(sensors);
  expect(built.height).toBe(height);
  expect(labels(shownRows(built.rows, { type: 3, name: '黄刚强' }))).toEqual(shown);
});

test('every row shows; without a check-in record the row is the three fixed tiles', () => {
  // Six tiles fill two rows of 3, so no filler is needed.
  const built = buildTiles([MILEAGE, SPEED, WORK, HUMIDITY, LOAD, sensor('acc', '开')]);
  expect(built.rows).toHaveLength(2);
  expect(shownRows(built.rows, {})).toHaveLength(2);
  const fixed = shownRows(built.rows, null);
  expect(labels(fixed)).toEqual([['工作状态', '当前速度', '驾驶员']]);
  expect(fixed[0].map((t) => t.value)).toEqual(['--', '--', '--']);
  // An empty list falls back to the fixed row even when there is a check-in record.
  expect(labels(shownRows([], {}))).toEqual([['工作状态', '当前速度', '驾驶员']]);
});

// Type 0 is a real status and must not be taken for a missing one; 7 has no entry and reads as
// unknown.
test.each([
  [0, '下班'],
  [1, '上班'],
  [2, '熄火中'],
  [3, '工作中'],
  [7, '--'],
  [undefined, '--'],
])('work status %p reads %p', (type, text) => {
  // Three sensors give a first row of 3, the shortest that has a place for the driver.
  const [row] = shownRows(buildTiles([MILEAGE, SPEED, HUMIDITY]).rows, { type, name: '' });
  expect(row[0].value).toBe(text);
  expect(row[2].value).toBe('--');
});

test('the daily consumption tile after a fuel level, and the 门/窗/开/关 words', () => {
  const { rows } = buildTiles([
    sensor('oil-mass', '20.5 L', { dayOilWear: 2.8 }),
    sensor('ioSignal', ' 车门开 '),
    sensor('acc', '关'),
    sensor('unknown-kind', '3'),
  ]);
  // Five tiles and one filler, in order. The unknown kind keeps its tile but has neither caption
  // nor picture.
  const tiles = rows.flat();
  expect(tiles.slice(0, 2).map((t) => [t.text, t.value])).toEqual([
    ['当前油量', '20.5 L'],
    ['当日油耗', '2.8 L'],
  ]);
  expect(tiles[2].text).toBe('车门开');
  expect(tiles[3]).toMatchObject({ text: 'ACC', value: '关' });
  expect(tiles[4]).toMatchObject({ text: '', image: null });
});

// Zero is not negative, so it prints as 0.00, and a word in place of a number passes through with
// its unit. Only temperature may show a negative number.
test.each([
  ['temperature', '-3.5 ℃', '-3.50', '℃'],
  ['humidity', '-3.5 %RH', '-', '%RH'],
  ['mileage', '0 km', '0.00', 'km'],
  ['oil-consume', '0 L', '0.00', 'L'],
  ['speed', '12.345 km/h', '12.35', 'km/h'],
  ['motor', '停转 r/min', '停转', 'r/min'],
  ['speed', undefined, '--', ''],
])('a %s value of %p shows %p and %p', (type, value, main, unit) => {
  expect(tileValue({ name: '', type, text: '', image: null, value })).toEqual({ main, unit });
});
