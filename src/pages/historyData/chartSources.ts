// Where each chart key's data comes from and how its list is gap-filled.
import type { CallName } from '../../net/catalogueTable';
import type { SensorChartKey } from './sensorChartKeys';

export interface ChartSource {
  /** The catalogue call, or the answer the last track load kept. */
  from: CallName | 'keptMileage' | 'keptStop';
  /** The list of `obj` that is gap-filled. */
  listField: string;
  /** Value fields a placeholder holds as null. */
  values: readonly string[];
  /** Per-sensor list fields a placeholder holds as that many nulls. */
  lists: readonly string[];
}

export const chartSources: Readonly<Record<SensorChartKey, ChartSource>> = {
  mileSpeed: { from: 'keptMileage', listField: 'mileage', values: ['speed', 'total'], lists: [] },
  stopData: { from: 'keptStop', listField: 'track', values: ['status'], lists: [] },
  oilData: {
    from: 'getOilData',
    listField: 'oilMass',
    values: [],
    lists: ['oilTank', 'fuelAmount', 'fuelSpill'],
  },
  oilConsumptionData: {
    from: 'getOilConsumption',
    listField: 'oilConsume',
    values: ['amount', 'mileage'],
    lists: [],
  },
  temperaturey: {
    from: 'getTemperaturey',
    listField: 'temprature',
    values: [],
    lists: ['sensors'],
  },
  humidity: { from: 'getHumidity', listField: 'humidity', values: [], lists: ['sensors'] },
  workHour: {
    from: 'getWorkHour',
    listField: 'workHourInfo',
    values: [],
    lists: ['checkData', 'effectiveData', 'workingPosition'],
  },
  reverse: {
    from: 'getReverse',
    listField: 'motor',
    values: [
      'orientation',
      'rotationSpeed',
      'rotationStatus',
      'workTime',
      'pulseCount',
      'rotationTime',
    ],
    lists: [],
  },
  ioData: { from: 'getIoData', listField: 'data', values: [], lists: ['statuses'] },
  weight: {
    from: 'getWeight',
    listField: 'sensorDataList',
    values: [],
    lists: ['status', 'weight'],
  },
  tire: { from: 'getTire', listField: 'sensorDataList', values: [], lists: ['pressure'] },
};

type Row = Record<string, unknown> & { time: unknown };

/** A chart placeholder: the slot's time, `supply` true, nulls in every value. */
export function chartPlaceholderMaker(source: ChartSource): (earlier: Row, time: number) => Row {
  return (earlier, time) => {
    const row: Row = { time, supply: true };
    for (const f of source.values) row[f] = null;
    for (const f of source.lists) {
      const list = earlier[f];
      row[f] = Array.isArray(list) ? new Array<null>(list.length).fill(null) : [];
    }
    return row;
  };
}
