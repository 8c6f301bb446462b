/*
 * Pins how list items, location pushes and basic answers become markers, and how pushes and detail
 * answers become records. The cases feed small literal inputs straight to the pure functions, with
 * no store or network. Picture addresses depend on the server address held by the http
 * configuration, so that is set before each test. Several cases fix differences between the
 * sources, above all in how an angle is turned.
 */
import { assemblyUrl } from '../../../net/httpConfig';
import { bdEncrypt } from '../../../utils/coordinateTransform';
import { monitorIcon } from '../../../components/map/monitorIcon';
import {
  markerFromBasic,
  markerFromListItem,
  markerFromPush,
  markersFromAnswer,
  withoutDuplicates,
} from './markerRules';
import { basicRecordFromPush, detailRecordFromAnswers } from './homeRecords';

const BASE = 'http://fleet.example:8081/vorn/resources/img';
// The server address is module state and the monitorIcon test changes it, so it is put back before
// each test.
beforeEach(() => assemblyUrl('fleet.example', '8081'));

/**
 * The smallest usable item: no icon, position, direction or time. The extra fields are spread
 * last, so a case can also blank a default, as with an undefined id.
 */
const item = (extra: object) => ({
  id: 'm1',
  name: 'CPD20-105',
  monitorType: 0,
  status: 10,
  ...extra,
});

// The list rule wraps the direction first and adds 270 afterwards, so results run from 270 to 629
// and are not wrapped again: 450 becomes 90, then 360; -90 becomes 270, then 540.
test.each([
  ['no direction', {}, 270],
  ['0', { direction: 0 }, 270],
  ['90', { direction: 90 }, 360],
  ['450', { direction: 450 }, 360],
  ['-90', { direction: -90 }, 540],
  ['359', { direction: 359 }, 629],
])('list rule: direction %s', (_name, extra, angle) => {
  expect(markerFromListItem(item(extra))!.angle).toBe(angle);
});

// The push rule adds 270 before wrapping, so results stay below 360: 90 gives 360, hence 0, where
// the list rule gives 360 for the same direction.
test.each([
  ['0', 0, 270],
  ['90', 90, 0],
  ['-90', -90, 180],
  ['missing', undefined, 270],
])('push rule: direction %s', (_name, direction, angle) => {
  expect(markerFromPush({ monitorInfo: { monitorId: 'm1' }, direction }).angle).toBe(angle);
});

// Two file names sit directly in the image folder, the others under vico. The empty text counts as
// a given icon, so it ends in the bare folder; only null or undefined falls back to the type's
// picture.
test.each([
  ['"thing.png"', 'thing.png', 0, `${BASE}/thing.png`],
  ['"123.png"', '123.png', 1, `${BASE}/123.png`],
  ['"vehicle.png"', 'vehicle.png', 0, `${BASE}/vico/vehicle.png`],
  ['an own icon', 'cpd20.png', 0, `${BASE}/vico/cpd20.png`],
  ['the empty text', '', 0, `${BASE}/vico/`],
  ['none, a vehicle', undefined, 0, `${BASE}/vehicle.png`],
  ['none, a person', null, 1, `${BASE}/123.png`],
  ['none, a thing', undefined, 2, `${BASE}/thing.png`],
])('list icon for %s', (_name, ico, monitorType, address) => {
  expect(markerFromListItem(item({ ico, monitorType }))!.ico).toBe(address);
});

test('an item without coordinates or time sits at 1000 with time 0; a located one is in BD-09', () => {
  const lost = markerFromListItem(item({}))!;
  expect([lost.latitude, lost.longitude, lost.time, lost.speed]).toEqual([1000, 1000, 0, 10]);
  const found = markerFromListItem(
    item({ longitude: 120.7, latitude: 31.3, gpsTime: '260302083000' }),
  )!;
  const { bdLat, bdLng } = bdEncrypt(120.7, 31.3);
  expect([found.latitude, found.longitude]).toEqual([bdLat, bdLng]);
  // Months count from zero in Date, so 2 is March; the terminal's digits are read as local time
  // and the marker keeps seconds, not milliseconds.
  expect(found.time).toBe(new Date(2026, 2, 2, 8, 30, 0).getTime() / 1000);
  expect('random' in found).toBe(false);
});

test('only a 200 answer with a list gives markers; items without id are skipped', () => {
  const list = [item({ id: undefined }), item({ id: 'a' }), item({ id: '' }), item({ id: 'b' })];
  expect(
    markersFromAnswer({ statusCode: 200, obj: { monitorList: list } }).map((m) => m.markerId),
  ).toEqual(['a', 'b']);
  expect(markersFromAnswer({ statusCode: 500, obj: { monitorList: list } })).toEqual([]);
  expect(markersFromAnswer({ statusCode: 200, obj: null })).toEqual([]);
});

// The copies are different objects, so this holds only because fields are compared by value. One
// changed latitude is enough to keep a marker of the same id.
test('duplicates are markers equal in every field; the first stays', () => {
  const a = markerFromListItem(item({ id: 'a' }))!;
  const moved = { ...a, latitude: a.latitude + 1 };
  expect(withoutDuplicates([a, { ...a }, moved, { ...moved }])).toEqual([a, moved]);
});

test('monitorIcon: by type and whether an icon is given, or no address', () => {
  expect(monitorIcon(0, null)).toBe(`${BASE}/vehicle.png`);
  expect(monitorIcon(0, '')).toBe(`${BASE}/vico/`);
  expect(monitorIcon(1)).toBe(`${BASE}/123.png`);
  expect(monitorIcon(2, 'box.png')).toBe(`${BASE}/vico/box.png`);
  // An unknown type yields no address even when an icon is given.
  expect(monitorIcon(3, 'a.png')).toBeUndefined();
  // The address is built at each call, so a changed server shows at once.
  assemblyUrl('other.example', '9000');
  expect(monitorIcon(0)).toBe('http://other.example:9000/vorn/resources/img/vehicle.png');
});

test('a marker from a basic answer turns its angle and keeps speed 10', () => {
  const m = markerFromBasic('m1', {
    name: 'A',
    type: 0,
    ico: 'x.png',
    angle: 90,
    status: 4,
    time: '260302083000',
  });
  // 90 + 270 = 360 wraps to 0. The random field differs on each run, so only its type is checked,
  // further down.
  expect(m).toMatchObject({
    markerId: 'm1',
    angle: 0,
    speed: 10,
    ico: `${BASE}/vico/x.png`,
    status: 4,
  });
  expect(typeof m.random).toBe('number');
});

// The charge is clamped to 0 through 100, while a push without battery data gives null rather than
// 0.
test.each([
  ['-5', { deviceElectricity: -5 }, 0],
  ['120', { deviceElectricity: 120 }, 100],
  ['57', { deviceElectricity: 57 }, 57],
  ['no elecData', undefined, null],
])('pushed battery %s', (_name, elecData, battery) => {
  expect(basicRecordFromPush({ elecData }).battery).toBe(battery);
});

// The driver is found by the item's id, not its place in the list. The angle stays as pushed; the
// turn by 270 belongs to the marker rules.
test('the pushed basic record: date text, speed with one decimal, the driver of item 242', () => {
  const record = basicRecordFromPush({
    monitorInfo: { monitorId: 'm1', monitorName: 'A', monitorType: 0, monitorIcon: 'a.png' },
    gpsTime: '260302083005',
    gpsSpeed: 12,
    direction: 45,
    gpsAttachInfoList: [
      { gpsAttachInfoID: 1 },
      { gpsAttachInfoID: 242, driverCheckIn: { type: 3, name: '王伟' } },
    ],
  });
  expect(record).toMatchObject({
    id: 'm1',
    ico: 'a.png',
    gpsTime: '2026-03-02 08:30:05',
    time: '260302083005',
    speed: '12.0',
    angle: 45,
    driverCheckIn: { type: 3, name: '王伟' },
  });
  // No attachment list gives null, but a list without the driver item gives undefined, so the two
  // cases stay distinguishable.
  expect(basicRecordFromPush({}).driverCheckIn).toBeNull();
  expect(basicRecordFromPush({ gpsAttachInfoList: [] }).driverCheckIn).toBeUndefined();
  // The key must exist with the value undefined: were it absent, the left side would yield false
  // and the check would fail.
  expect('speed' in basicRecordFromPush({}) && basicRecordFromPush({}).speed).toBeUndefined();
});

test('the real SIM row is appended only with a realId and a configuration list', () => {
  const detail = {
    statusCode: 200,
    obj: { monitorConfigs: [{ name: 'a', category: 'b', value: 'c' }] },
  };
  const sim = { statusCode: 200, obj: { simcard: { realId: '8986' } } };
  expect(detailRecordFromAnswers(detail, sim).monitorConfigs).toEqual([
    { name: 'a', category: 'b', value: 'c' },
    { name: '真实SIM卡号', category: '真实SIM卡号', value: '8986' },
  ]);
  // A failed assignment call, passed as false, leaves the detail as it was. Without a
  // configuration list no list is created just to hold the SIM row.
  expect(detailRecordFromAnswers(detail, false).monitorConfigs).toHaveLength(1);
  expect(detailRecordFromAnswers({ statusCode: 200, obj: {} }, sim)).toEqual({});
  expect(detailRecordFromAnswers({ statusCode: 500, obj: {} }, sim)).toEqual({});
});
