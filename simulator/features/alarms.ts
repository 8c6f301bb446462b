/*
 * Answers the alarm calls of a simulator: the type settings, the count and the list of alarmed
 * objects in a time window, one object's days, and one day's alarms. Each query handler parses its
 * times first, then passes the alarm book to the query helpers and wraps the result with ok; a
 * time that does not parse ends in a 400. The state kept here is one switch object per simulator,
 * which the settings call reads, the control route writes and a reset turns off again.
 */
import express, { type Request, type Response } from 'express';
import type { CallName } from '../../src/net/catalogueTable';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { ALARM_TYPE_SETTINGS } from '../seed/alarmTypes';
import { alarmBook, localMidnight, type SimAlarm } from '../seed/alarms';
import { registerFeature, type Simulator } from '../server';
import { alarmDays, alarmedObjects, dayAlarms, localTime, pageOf, typesOf } from './alarmQueries';

/** What tests may switch on the alarm calls. */
export interface AlarmSwitches {
  /** The settings call answers an empty list, as for a user the platform keeps none for. */
  emptySettings: boolean;
}

/**
 * Keyed weakly by simulator, so simulators in one test run do not share switches and a dropped one
 * can be collected with its entry.
 */
const switches = new WeakMap<Simulator, AlarmSwitches>();

/**
 * Creates the switches on first use and returns the same object afterwards, so a value set by a
 * test is the one the settings handler reads.
 */
export function alarmSwitches(sim: Simulator): AlarmSwitches {
  let s = switches.get(sim);
  if (!s) {
    s = { emptySettings: false };
    switches.set(sim, s);
  }
  return s;
}

/**
 * Express gives an array or object for a repeated or nested parameter; those and a missing one
 * read as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function badTime(res: Response, name: string): void {
  res.status(400).json(fail(400, '时间格式错误', `Bad ${name}`));
}

const detailOf = (a: SimAlarm) => ({
  type: a.type,
  name: a.name,
  alarmStarTime: a.start,
  alarmEndTime: a.end,
  status: a.status,
  address: a.address,
  alarmValue: a.alarmValue,
});

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  // Evaluated on each request. The ?? keeps a seed of 0 and falls back to 20306 only when none is
  // set.
  const book = () => alarmBook(sim.fleet, sim.options.seed ?? 20306);
  const r = sim.vorn;
  const state = alarmSwitches(sim);
  // Taken before sim.reset is replaced, since the new function calls it and would otherwise call
  // itself. The switch is then set in place because the handlers hold this same state object.
  const reset = sim.reset;
  sim.reset = () => {
    reset();
    state.emptySettings = false;
  };

  r.get('/app/alarm/setting', guard('getAlarmSetting'), (_req, res) => {
    res.json(ok({ settings: state.emptySettings ? [] : ALARM_TYPE_SETTINGS }));
  });

  /** The window of the count and the list; null after answering a bad one. */
  const windowOf = (req: Request, res: Response): [number, number] | null => {
    const from = localTime(req.query.startTime);
    const to = localTime(req.query.endTime);
    // Both ends must parse. On null the response is already sent, so a caller has to return
    // without answering again.
    if (!Number.isNaN(from) && !Number.isNaN(to)) return [from, to];
    badTime(res, 'startTime or endTime');
    return null;
  };

  r.get('/app/alarm/monitorNumber', guard('getAlarmNum'), (req, res) => {
    const window = windowOf(req, res);
    if (!window) return;
    const objects = alarmedObjects(book(), typesOf(req.query.alarmType), ...window);
    res.json(ok({ count: objects.length }));
  });

  r.get('/app/alarm/monitor', guard('getAlarmData'), (req, res) => {
    const window = windowOf(req, res);
    if (!window) return;
    const { alarmType, page, pageSize, fuzzyParam } = req.query;
    const objects = alarmedObjects(book(), typesOf(alarmType), ...window, text(fuzzyParam));
    res.json(ok({ objects: pageOf(objects, page, pageSize) }));
  });

  r.get('/app/alarm/monitor/:id/summary', guard('getAlarmInfoSummary'), (req, res) => {
    const first = localTime(req.query.startTime);
    const last = localTime(req.query.endTime);
    if (Number.isNaN(first) || Number.isNaN(last)) return badTime(res, 'startTime or endTime');
    const { alarmType, page, pageSize } = req.query;
    const days = alarmDays(
      book(),
      String(req.params.id),
      typesOf(alarmType),
      first,
      localMidnight(last),
    );
    res.json(ok({ alarmSummary: pageOf(days, page, pageSize) }));
  });

  r.get('/app/alarm/monitor/:id/detail', guard('getAlarmInfoDetail'), (req, res) => {
    const time = text(req.query.time);
    // The parse is only a check here: dayAlarms gets the text itself, not the parsed number.
    if (Number.isNaN(localTime(time))) return badTime(res, 'time');
    const { alarmType, page, pageSize } = req.query;
    const alarms = dayAlarms(book(), String(req.params.id), typesOf(alarmType), time);
    res.json(ok({ alarmDetails: pageOf(alarms, page, pageSize).map(detailOf) }));
  });

  if (sim.options.control) {
    sim.app.post('/__sim/alarms', express.json(), (req, res) => {
      const { emptySettings } = (req.body ?? {}) as { emptySettings?: unknown };
      // Only a real boolean changes the switch; a string such as 'true' or an empty body leaves it
      // alone, and the answer shows the state in force.
      if (typeof emptySettings === 'boolean') state.emptySettings = emptySettings;
      res.json({ ...state });
    });
  }
});
