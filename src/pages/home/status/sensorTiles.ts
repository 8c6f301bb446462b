import type { ImageSourcePropType } from 'react-native';
import { getText } from '../../../i18n/localisation';
import acc from '../../../static/image/acc.png';
import currentHumidity from '../../../static/image/currentHumidity.png';
import currentMotor from '../../../static/image/currentMotor.png';
import currentSpeed from '../../../static/image/currentSpeed.png';
import currentTemperature from '../../../static/image/currentTemperature.png';
import driver from '../../../static/image/driver.png';
import ioSwitch from '../../../static/image/IOSwitch.png';
import loadInfo from '../../../static/image/loadInfo.png';
import mileage from '../../../static/image/mileage.png';
import oilConsume from '../../../static/image/oilConsume.png';
import oilMass from '../../../static/image/oilMass.png';
import tyreInfo from '../../../static/image/tyreInfo.png';
import workHourState from '../../../static/image/workHourState.png';
import workStatus from '../../../static/image/workStatus.png';
import type { DriverCheckIn, SensorRecord } from '../store/homeTypes';

export interface Tile {
  /** The sensor's own name, shown small in the corner; fillers have none. */
  name: string | null;
  status?: string;
  type: string;
  text: string;
  image: ImageSourcePropType | null;
  value?: string;
}

/** How each sensor kind labels its tile: a language key, or a field of the sensor looked up. */
const KINDS: Record<
  string,
  { label: string | ((s: SensorRecord) => string); image: ImageSourcePropType }
> = {
  mileage: { label: 'mileageToday', image: mileage },
  speed: { label: 'CurrentSpeed', image: currentSpeed },
  'oil-mass': { label: 'CurrentVolume', image: oilMass },
  'oil-consume': { label: 'DailyConsumption', image: oilConsume },
  temperature: { label: 'CurrentTemperature', image: currentTemperature },
  humidity: { label: 'CurrentHumidity', image: currentHumidity },
  motor: { label: (s) => getText(s.status ?? ''), image: currentMotor },
  'work-hour': { label: (s) => getText(s.status ?? ''), image: workHourState },
  loadInfo: { label: (s) => getText(s.status ?? ''), image: loadInfo },
  tyreInfo: { label: 'TirePressure', image: tyreInfo },
  ioSignal: { label: (s) => s.value ?? '', image: ioSwitch },
  acc: { label: () => 'ACC', image: acc },
};

/** The first of each of these words is put in the current language. */
const replaceFirst = (text: string, words: readonly string[]): string =>
  words.reduce((out, word) => out.replace(word, getText(word)), text);

const LABEL_WORDS = ['门', '窗', '开', '关'] as const;
const VALUE_WORDS = ['开', '关'] as const;

function tileOf(sensor: SensorRecord): Tile {
  const kind = KINDS[sensor.type];
  const label = !kind
    ? ''
    : typeof kind.label === 'string'
      ? getText(kind.label)
      : kind.label(sensor);
  return {
    name: sensor.name ?? '',
    status: sensor.status,
    type: sensor.type,
    text: replaceFirst(String(label).trim(), LABEL_WORDS),
    image: kind?.image ?? null,
    value: sensor.value === undefined ? undefined : replaceFirst(String(sensor.value), VALUE_WORDS),
  };
}

const filler = (): Tile => ({ name: null, type: '', text: '', image: null });

export interface TileRows {
  rows: Tile[][];
  /** What the tiles need: 80 for one row, 160 for more. */
  height: 80 | 160;
}

/** The tiles of a sensor list, cut into rows (of 2 for exactly four tiles, else of 3). */
export function buildTiles(sensors: readonly SensorRecord[]): TileRows {
  const tiles: Tile[] = [];
  for (const sensor of sensors) {
    if (!sensor || sensor.type === 'oil-consume') continue;
    tiles.push(tileOf(sensor));
    if (
      sensor.type === 'oil-mass' &&
      sensor.dayOilWear !== undefined &&
      sensor.dayOilWear !== null
    ) {
      tiles.push({
        name: sensor.name ?? '',
        type: 'oil-consume',
        text: getText('DailyConsumption'),
        image: oilConsume,
        value: `${sensor.dayOilWear} L`,
      });
    }
  }
  const size = tiles.length === 4 ? 2 : 3;
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += size) rows.push(tiles.slice(i, i + size));
  const last = rows[rows.length - 1];
  if (tiles.length > 2 && last) while (last.length < size) last.push(filler());
  return { rows, height: rows.length >= 2 ? 160 : 80 };
}

const WORK_STATUS: Record<number, string> = { 0: '下班', 1: '上班', 2: '熄火中', 3: '工作中' };

const workStatusTile = (checkIn: DriverCheckIn | null): Tile => ({
  name: '',
  type: 'workStatus',
  text: '工作状态',
  image: workStatus,
  value: (checkIn?.type !== undefined && WORK_STATUS[checkIn.type]) || '--',
});

const driverTile = (checkIn: DriverCheckIn | null): Tile => ({
  name: '',
  type: 'driver',
  text: '驾驶员',
  image: driver,
  value: checkIn?.name || '--',
});

const FIXED_SPEED: Tile = {
  name: '',
  type: 'speed',
  text: '当前速度',
  image: currentSpeed,
  value: '--',
};

/**
 * The rows as shown: the work status takes the first place of the first row and
 * the driver its third; without a check-in record the row is the three fixed tiles.
 */
export function shownRows(rows: Tile[][], checkIn: DriverCheckIn | null): Tile[][] {
  const first = rows[0];
  if (!checkIn || !first || first.length === 0) {
    return [[workStatusTile(null), FIXED_SPEED, driverTile(null)]];
  }
  const head = [...first];
  head[0] = workStatusTile(checkIn);
  if (head.length >= 3) head[2] = driverTile(checkIn);
  return [head, ...rows.slice(1)];
}

export interface TileValue {
  /** Large. */
  main: string;
  /** Small, beside it. */
  unit: string;
}

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** "-3.5 ℃" as "-3.50" and "℃"; a negative reading is "-" on every kind but temperature. */
export function tileValue(tile: Tile): TileValue {
  if (tile.value === undefined || tile.value === null || tile.value === '') {
    return { main: '--', unit: '' };
  }
  const [first = '', unit = ''] = String(tile.value).split(' ');
  if (!NUMBER.test(first)) return { main: first, unit };
  const n = Number(first);
  if (n < 0 && tile.type !== 'temperature') return { main: '-', unit };
  return { main: n.toFixed(2), unit };
}
