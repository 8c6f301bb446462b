// Forklift alarms by kind and day, their detail and media, and the forklift search by SIM.
import express, { type Request } from 'express';
import fs from 'node:fs';
import path from 'node:path';
import { fail, ok } from '../rest/envelope';
import type { ForkliftAlarm } from '../seed/forkliftAlarms';
import { registerFeature } from '../server';
import { alarmPicture } from './forkliftPictures';
import type { TerminalCommand, TerminalScript } from './forkliftTerminal';
import {
  driverOf,
  fieldsOf,
  forkliftWorldOf,
  guardOf,
  matches,
  orgName,
  text,
  userScope,
  type ForkliftWorld,
} from './forkliftWorld';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const CLIP = path.resolve(__dirname, '../assets/alarm-clip.webm');

/**
 * Uses the host the client itself called, port included, so the media links in an answer lead back
 * to the same address.
 */
const origin = (req: Request): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * An alarm without a driver, or whose driver is no longer on file, still gets a row, with empty
 * name and phone.
 */
function listRecord(world: ForkliftWorld, a: ForkliftAlarm) {
  const driver = a.driverId ? driverOf(world, a.driverId) : undefined;
  return {
    forkliftAlarmId: a.forkliftAlarmId,
    primaryKey: a.primaryKey,
    plateNumber: a.forklift.name,
    orgName: orgName(world, a.forklift.companyId),
    driverName: driver?.name ?? '',
    phone: driver?.phone ?? '',
    alarmTime: a.alarmTime,
    alarmEndTime: a.alarmEndTime,
    alarmType: a.code,
    handleStatus: a.handleStatus,
  };
}

/**
 * Measures an alarm lacks are sent as null, while ?? keeps a real 0. The credential date and work
 * status are filled only for 'no-auth' and the area only for 'out-area'. In a 'no-auth' alarm
 * workStatus is 1 for a driver who has left and 0 otherwise, also when no driver is known.
 */
function detailRecord(world: ForkliftWorld, a: ForkliftAlarm) {
  const driver = a.driverId ? driverOf(world, a.driverId) : undefined;
  const sheet = world.book.sheets.find((s) => s.forklift.id === a.forklift.id);
  return {
    plateNumber: a.forklift.name,
    monitorOrgName: orgName(world, a.forklift.companyId),
    powerType: sheet?.powerType ?? '',
    simCardNumber: a.forklift.terminal.simNo,
    driverName: driver?.name ?? '',
    phone: driver?.phone ?? '',
    credentialNum: driver?.credentialNum ?? '',
    alarmTime: a.alarmTime,
    alarmEndTime: a.alarmEndTime,
    speed: a.speed ?? null,
    speedLimit: a.speedLimit ?? null,
    workStartTime: a.workStartTime ?? null,
    workTime: a.workTime ?? null,
    credentialExpireDate: a.key === 'no-auth' ? (driver?.credentialExpireDate ?? '') : null,
    workStatus: a.key === 'no-auth' ? (driver?.workStatus === '离职' ? 1 : 0) : null,
    areaInfo: a.key === 'out-area' ? a.areaInfo : null,
  };
}

registerFeature((sim) => {
  const world = forkliftWorldOf(sim);
  const guard = guardOf(sim);
  const r = sim.vorn;
  // Doubles as a type guard, so the code after it may use the alarm without a null check. A
  // missing alarm and one of a company outside the user's scope fail alike, and the caller cannot
  // tell them apart.
  const seen = (scope: Set<string>, a: ForkliftAlarm | undefined): a is ForkliftAlarm =>
    !!a && scope.has(a.forklift.companyId);

  r.get('/app/monitor/userMonitor/bySim', guard('getCarsBySim'), (req, res) => {
    const { simpleQueryParam, monitorType } = fieldsOf(req);
    // Any monitorType but '0', a missing one included, gets an empty list rather than an error.
    if (text(monitorType) !== '0') return void res.json(ok([]));
    const scope = userScope(world, res);
    // The cut to 50 comes after the filter, so it limits matches and not the forklifts searched.
    const list = sim.fleet.forklifts
      .filter((f) => scope.has(f.companyId) && matches(simpleQueryParam, f.name, f.terminal.simNo))
      .slice(0, 50)
      .map((f) => ({ monitorId: f.id, monitorName: f.name, simCardNumber: f.terminal.simNo }));
    res.json(ok(list));
  });

  r.post('/app/forklift/alarmSearch/list', guard('getAlarmList'), (req, res) => {
    const { startDate, endDate, alarmType, handleStatus, monitorIds, page, pageSize } =
      fieldsOf(req);
    const from = text(startDate);
    const to = text(endDate);
    // The fixed-width form is what lets the filter below compare days as plain strings:
    // '2024-01-09' sorts before '2024-01-10', which would fail without the zeros. Both ends of the
    // range count.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) {
      return void res.json(fail(500, '日期格式错误'));
    }
    const scope = userScope(world, res);
    // Splitting '' gives one empty string, which filter(Boolean) drops. The set is then empty, and
    // the search takes that as every forklift in scope.
    const ids = new Set(text(monitorIds).split(',').filter(Boolean));
    // Sorted newest first. The filter has already made a new array, so the sort leaves
    // world.alarms in its own order, on which the picture route below depends.
    const found = world.alarms
      .filter(
        (a) =>
          seen(scope, a) &&
          a.code === text(alarmType) &&
          String(a.handleStatus) === text(handleStatus) &&
          a.day >= from &&
          a.day <= to &&
          (ids.size === 0 || ids.has(a.forklift.id)),
      )
      .sort((a, b) => (a.alarmTime < b.alarmTime ? 1 : -1));
    // Page 2 with pageSize 20 starts at index 20. The total sent back counts all matches, not just
    // this page.
    const size = Math.max(1, Number(pageSize) || 100);
    const start = (Math.max(1, Number(page) || 1) - 1) * size;
    const resultList = found.slice(start, start + size).map((a) => listRecord(world, a));
    res.json(ok({ resultList, total: found.length }));
  });

  r.get('/app/forklift/alarmSearch/detail', guard('getAlarmDetail'), (req, res) => {
    const id = text(fieldsOf(req).forkliftAlarmId);
    // The detail call looks an alarm up by primaryKey, although its parameter is named
    // forkliftAlarmId; the media call below goes by forkliftAlarmId.
    const alarm = world.alarms.find((a) => a.primaryKey === id);
    if (!seen(userScope(world, res), alarm)) return void res.json(fail(500, '报警不存在'));
    res.json(ok(detailRecord(world, alarm)));
  });

  r.get('/app/forklift/alarmSearch/media', guard('getAlarmMedia'), (req, res) => {
    const id = text(fieldsOf(req).alarmId);
    const alarm = world.alarms.find((a) => a.forkliftAlarmId === id);
    if (!seen(userScope(world, res), alarm)) return void res.json(fail(500, '报警不存在'));
    const base = origin(req);
    // Pictures carry their own index in the link and mediaType 0; any other kind links to the
    // alarm's one clip with mediaType 2.
    res.json(
      ok(
        alarm.media.map((m) =>
          m.kind === 'picture'
            ? { mediaUrl: `${base}/vorn/resources/img/alarm/${id}-${m.index}.png`, mediaType: 0 }
            : { mediaUrl: `${base}/vorn/resources/video/alarm/${id}.webm`, mediaType: 2 },
        ),
      ),
    );
  });

  // media are public resources: served without a token
  r.get('/resources/img/alarm/:id-:n.png', (req, res) => {
    // The alarm's position seeds the drawing: picture 1 of the alarm at index 4 is drawn from 4 *
    // 3 + 1 = 13, so the same link gives the same picture while the order holds.
    const index = world.alarms.findIndex((a) => a.forkliftAlarmId === req.params.id);
    if (index < 0) return void res.status(404).end();
    res.type('png').send(alarmPicture(index * 3 + Number(req.params.n)));
  });
  r.get('/resources/video/alarm/:id.webm', (req, res) => {
    if (!world.alarms.some((a) => a.forkliftAlarmId === req.params.id)) {
      return void res.status(404).end();
    }
    // The clip is a file on disk that may be absent; this answers a plain 404 before sendFile is
    // tried.
    if (!fs.existsSync(CLIP)) return void res.status(404).end();
    res.sendFile(CLIP, { headers: { 'Content-Type': 'video/webm' } });
  });

  // The routes below exist only with the control option; anything registered after this return is
  // left out without it.
  if (!sim.options.control) return;
  // the terminals' scripts, for tests: POST {command, ...script}; DELETE clears them all
  sim.app.post('/__sim/forklift/terminal', express.json(), (req, res) => {
    // Everything in the body besides command becomes the script of that command.
    const { command, ...script } = (req.body ?? {}) as {
      command?: TerminalCommand;
    } & TerminalScript;
    if (typeof command !== 'string') return void res.status(400).json({ error: 'command' });
    world.terminals.setScript(command, script);
    res.json({ ok: true });
  });
  sim.app.delete('/__sim/forklift/terminal', (_req, res) => {
    world.terminals.clearScripts();
    res.json({ ok: true });
  });
});
