/*
 * Checks the simulated sensor calls against one made-up shift of 960 reports, driving and parked
 * in turn. ctx() builds a fresh context around shift(), and sensorAnswer turns it into the answer
 * under test. A table-driven test covers the shape the calls share; the ones after it check
 * ranges, names and states, some of which follow from seed 20306 and index 3. The last test stands
 * apart and feeds cutShort a hand-written body.
 */
import { cutShort } from '../control/faults';
import { sensorAnswer, SENSOR_CALLS } from './sensorAnswers';
import type { SensorContext, SensorPoint } from './sensorCommon';

const T0 = 1_714_528_800;

/** Half an hour driving at 10 s reports, then half an hour parked at 30 s, four times. */
function shift(): SensorPoint[] {
  const points: SensorPoint[] = [];
  let km = 1200;
  let t = T0;
  for (let round = 0; round < 4; round += 1) {
    for (let s = 0; s < 180; s += 1, t += 10) {
      // 10 km/h for 10 s is 10/360 km, so a round adds 5 km and the shift runs from 1200 to 1220.
      // Only the reported total is rounded, which keeps rounding errors out of the running sum.
      km += 10 / 360;
      points.push({
        time: t,
        speed: 10,
        status: 1,
        total: Math.round(km * 100) / 100,
        driving: true,
      });
    }
    for (let s = 0; s < 60; s += 1, t += 30) {
      points.push({
        time: t,
        speed: 0,
        status: 2,
        total: Math.round(km * 100) / 100,
        driving: false,
      });
    }
  }
  return points;
}

const ALL = [
  '0x41',
  '0x42',
  '0x45',
  '0x21',
  '0x22',
  '0x26',
  '0x80',
  '0x81',
  '0x51',
  '0x70',
  '0xE3',
  '0x90',
  '0x91',
  '0x92',
];
const ctx = (sensors = ALL): SensorContext => ({ seed: 20306, index: 3, sensors, points: shift() });
/**
 * Drops the nulls of silent reports: Math.max would count a null as 0, and the freezer's upper
 * bound would fail.
 */
const values = <T>(rows: T[], pick: (r: T) => unknown) =>
  rows.map(pick).filter((v): v is number => typeof v === 'number');

test.each(Object.entries(SENSOR_CALLS))(
  '%s answers one record per report, at the reports’ times',
  (name, call) => {
    const c = ctx();
    const obj = sensorAnswer(name as never, c)!;
    const list = obj[call!.listField] as Array<{ time: number }>;
    expect(list).toHaveLength(c.points.length);
    expect(list.map((r) => r.time)).toEqual(c.points.map((p) => p.time));
    // Without attached ids the answer is the empty list alone, with no names, thresholds or totals
    // beside it.
    expect(sensorAnswer(name as never, ctx([]))).toEqual({ [call!.listField]: [] });
  },
);

test('tanks fall with work and refuel by 40 to 80 L; consumption counts up with the odometer', () => {
  const { oilMass } = sensorAnswer('getOilData', ctx()) as {
    oilMass: Array<Record<string, number[]>>;
  };
  expect(oilMass[0].oilTank).toHaveLength(2);
  // A refuel needs a tank to pass a multiple of 24 km. With index 3 the first tank runs 9 km ahead
  // of the odometer and passes 1224 at 1215; the second, 18 km ahead, does so at 1206. A much
  // shorter shift would show none.
  const refuels = oilMass.flatMap((r) => r.fuelAmount.filter((v) => v > 0));
  expect(refuels.length).toBeGreaterThan(0);
  expect(refuels.every((v) => v >= 40 && v <= 80)).toBe(true);
  const { oilConsume } = sensorAnswer('getOilConsumption', ctx()) as {
    oilConsume: Array<{ amount: number | null }>;
  };
  const amounts = values(oilConsume, (r) => r.amount);
  expect(amounts[amounts.length - 1]).toBeGreaterThan(amounts[0]);
});

test('a cold store: a freezer and a chilled room, humidity with thresholds, silent readings as null', () => {
  const t = sensorAnswer('getTemperaturey', ctx()) as {
    temprature: Array<{ sensors: Array<number | null> }>;
    nickname: string[];
    threshold: unknown[];
  };
  expect(t.nickname).toEqual(['21', '22']);
  const freezer = values(t.temprature, (r) => r.sensors[0]);
  // The warmest freezer reading is -20 + 2 + 3 = -15, with the door open at the top of the wave;
  // the coldest is -22.
  expect(Math.max(...freezer)).toBeLessThan(-14);
  expect(Math.min(...freezer)).toBeGreaterThanOrEqual(-22);
  const chilled = values(t.temprature, (r) => r.sensors[1]);
  expect(Math.min(...chilled)).toBeGreaterThanOrEqual(2);
  expect(t.temprature.some((r) => r.sensors[0] === null)).toBe(true);
  const h = sensorAnswer('getHumidity', ctx()) as { nickname: string[]; threshold: unknown[] };
  expect(h.nickname).toEqual(['26']);
  expect(h.threshold).toEqual([{ high: 80, low: 30 }]);
});

test('machines: methods per sensor, pallets and their states, inputs with alarm states, tyres at 8 to 10 bar', () => {
  const w = sensorAnswer('getWorkHour', ctx()) as {
    workInspectionMethod: number[];
    workDuration: number[];
  };
  // Index 3 gives (3 + 0) % 3 = 0 and (3 + 1) % 3 = 1.
  expect(w.workInspectionMethod).toEqual([0, 1]);
  expect(w.workDuration[0]).toBeGreaterThan(0);
  const load = sensorAnswer('getWeight', ctx()) as {
    sensorDataList: Array<{ status: Array<string | null>; weight: Array<number | null> }>;
  };
  const states = new Set(load.sensorDataList.map((r) => r.status[0]));
  // Empty, light and heavier loads must all occur; arrayContaining lets the state of an overweight
  // pallet appear as well.
  expect([...states].filter((s) => s !== null).sort()).toEqual(
    expect.arrayContaining(['1', '6', '7']),
  );
  const io = sensorAnswer('getIoData', ctx()) as { names: string[]; alarmStatuses: string[] };
  expect(io.names).toEqual(['车门', '安全带', 'Door contact']);
  expect(io.alarmStatuses).toEqual(['1', '2', '0']);
  const tyre = sensorAnswer('getTire', ctx()) as {
    maxTirePressure: number[];
    minTirePressure: number[];
  };
  expect(Math.max(...tyre.maxTirePressure)).toBeLessThanOrEqual(10);
  expect(Math.min(...tyre.minTirePressure)).toBeGreaterThanOrEqual(8);
});

test('the short-list fault keeps the first half of each timed list', () => {
  const body = {
    success: true,
    obj: { data: [{ time: 1 }, { time: 2 }, { time: 3 }], names: ['a', 'b'] },
  };
  // Three entries keep two, so the half rounds up, and names stays whole because its entries carry
  // no time.
  expect(cutShort(body)).toEqual({
    success: true,
    obj: { data: [{ time: 1 }, { time: 2 }], names: ['a', 'b'] },
  });
});
