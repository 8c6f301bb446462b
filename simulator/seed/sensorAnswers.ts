// The `obj` of each sensor call, one record per report of the forklift's timeline.
import type { CallName } from '../../src/net/catalogueTable';
import { present, type SensorContext } from './sensorCommon';
import { humidity, oilConsume, oilMass, temperature } from './sensorFuelClimate';
import { ioData, loadWeight, motor, tyres, workHour } from './sensorMachine';

interface SensorCall {
  /** The attach ids that carry the sensor. */
  ids: readonly string[];
  /** The per-point list a forklift without the sensor answers empty. */
  listField: string;
  answer: (ctx: SensorContext) => Record<string, unknown>;
}

export const SENSOR_CALLS: Partial<Record<CallName, SensorCall>> = {
  getOilData: { ids: ['0x41', '0x42', '0x43', '0x44'], listField: 'oilMass', answer: oilMass },
  getOilConsumption: { ids: ['0x45', '0x46'], listField: 'oilConsume', answer: oilConsume },
  getTemperaturey: {
    ids: ['0x21', '0x22', '0x23', '0x24', '0x25'],
    listField: 'temprature',
    answer: temperature,
  },
  getHumidity: {
    ids: ['0x26', '0x27', '0x28', '0x29', '0x2A'],
    listField: 'humidity',
    answer: humidity,
  },
  getWorkHour: { ids: ['0x80', '0x81'], listField: 'workHourInfo', answer: workHour },
  getReverse: { ids: ['0x51'], listField: 'motor', answer: motor },
  getIoData: { ids: ['0x90', '0x91', '0x92'], listField: 'data', answer: ioData },
  getWeight: { ids: ['0x70', '0x71'], listField: 'sensorDataList', answer: loadWeight },
  getTire: { ids: ['0xE3'], listField: 'sensorDataList', answer: tyres },
};

/** What the platform answers for one sensor call over the forklift's reports. */
export function sensorAnswer(name: CallName, ctx: SensorContext): Record<string, unknown> | null {
  const call = SENSOR_CALLS[name];
  if (!call) return null;
  if (present(ctx, call.ids).length === 0) return { [call.listField]: [] };
  return call.answer(ctx);
}
