// Companies, the forklift sheets and the start commands of forklift management.
import { ok, fail } from '../rest/envelope';
import { encodePng } from '../rest/png';
import { expiryState, forkliftPhotoPath, orgScope } from '../seed/forkliftMgmt';
import { registerFeature } from '../server';
import {
  askedScope,
  fieldsOf,
  forkliftWorldOf,
  guardOf,
  matches,
  orgName,
  sheetOf,
  text,
  userCompanyId,
  userScope,
  type ForkliftWorld,
} from './forkliftWorld';
import type { StartCommand } from './forkliftTerminal';

/**
 * Needs an orgId that has a record in the book, as the lookup is asserted; the route checks the
 * user's scope before calling. The figures cover every company in orgScope of that id, while name,
 * code and address are those of the company itself.
 */
function statistic(world: ForkliftWorld, orgId: string) {
  const record = world.book.orgs.find((o) => o.company.id === orgId)!;
  const under = orgScope(world.sim.fleet, orgId);
  // Mode 2 counts as stopped and every other mode as started, so the two figures below add up to
  // forkliftNum.
  const sheets = world.book.sheets.filter((s) => under.has(s.forklift.companyId));
  const drivers = world.book.drivers.filter((d) => under.has(d.orgId));
  // Due and expired credentials are counted among working drivers only; one who left with an
  // expired card adds to driverQuitNum alone. With 12 drivers of whom 9 work, driverQuitNum is 3.
  const working = drivers.filter((d) => d.workStatus === '在职');
  return {
    orgId,
    orgName: record.company.name,
    orgCode: record.orgCode,
    orgAddress: record.orgAddress,
    forkliftNum: sheets.length,
    forkliftStartNum: sheets.filter((s) => s.forklift.mode !== 2).length,
    forkliftStopNum: sheets.filter((s) => s.forklift.mode === 2).length,
    driverNum: drivers.length,
    driverWorkNum: working.length,
    driverQuitNum: drivers.length - working.length,
    driverDueNum: working.filter((d) => expiryState(d.credentialExpireDate) === 'due').length,
    driverExpireNum: working.filter((d) => expiryState(d.credentialExpireDate) === 'expired')
      .length,
  };
}

/** A forklift photo: the truck's silhouette in the colour of its model. */
function forkliftPhoto(seed: number): Buffer {
  // The remainders keep each channel within a byte: green runs from 150 to 209 and blue from 20 to
  // 59. Seed 65 gives [230, 155, 45].
  const body: [number, number, number] = [230, 150 + (seed % 60), 20 + (seed % 40)];
  // Called with the coordinates of a pixel on a 160 by 120 canvas and returns its red, green, blue
  // and alpha. The shapes are plain ranges with the upper end left out.
  return encodePng(160, 120, (x, y) => {
    const sky = y < 80;
    const mast = x >= 118 && x < 126 && y >= 20 && y < 96;
    const forks = x >= 118 && x < 152 && y >= 90 && y < 96;
    const cab = x >= 40 && x < 110 && y >= 50 && y < 92;
    const roof = x >= 50 && x < 100 && y >= 30 && y < 36;
    const wheel = Math.hypot(x - 58, y - 96) < 12 || Math.hypot(x - 100, y - 96) < 12;
    // The order of these tests decides what lies on top. Pixel (58, 90) falls in both the cab and
    // the rear wheel, 6 from its centre, and comes out as wheel; testing the cab first would cut
    // the wheels off.
    if (wheel) return [40, 40, 40, 255];
    if (mast || forks || roof) return [70, 70, 80, 255];
    if (cab) return [...body, 255];
    return sky ? [214, 232, 248, 255] : [180, 180, 172, 255];
  });
}

registerFeature((sim) => {
  const world = forkliftWorldOf(sim);
  const guard = guardOf(sim);
  const r = sim.vorn;

  r.get('/app/orgList', guard('getOrgList'), (req, res) => {
    const scope = userScope(world, res);
    const { simpleOrgName } = fieldsOf(req);
    // A company without a parent gets pid ''. The pid is not narrowed to the scope, so the topmost
    // company a user sees may name a parent that is not in the list.
    const list = sim.fleet.companies
      .filter((c) => scope.has(c.id) && matches(simpleOrgName, c.name))
      .map((c) => ({ orgId: c.id, orgName: c.name, pid: c.parentId ?? '' }));
    res.json(ok(list));
  });

  r.get('/app/forklift/org/statistic', guard('getOrgStatistic'), (req, res) => {
    const asked = text(fieldsOf(req).orgId);
    // Without an orgId the user's own company is meant. The scope check below runs for both cases
    // and keeps unknown ids away from the asserted lookup in statistic.
    const orgId = asked === '' ? userCompanyId(world, res) : asked;
    if (!userScope(world, res).has(orgId)) return void res.json(fail(500, '企业不存在'));
    res.json(ok(statistic(world, orgId)));
  });

  r.post('/app/forklift/info/list', guard('getOrgForkliftList'), (req, res) => {
    const { orgId, simpleQueryParam, page, pageSize } = fieldsOf(req);
    const scope = askedScope(world, res, orgId);
    const size = Math.max(1, Number(pageSize) || 100);
    // Page 3 with pageSize 20 starts at 40; a page below 1 or not a number reads as the first.
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    const found = world.book.sheets.filter(
      (s) =>
        scope.has(s.forklift.companyId) &&
        matches(
          simpleQueryParam,
          s.forklift.name,
          s.forklift.terminal.deviceNo,
          s.forklift.terminal.simNo,
        ),
    );
    // Cuts the page out of found without changing it, so total still counts all matches.
    const forkliftList = found.slice(from, from + size).map((s) => ({
      vehicleId: s.forklift.id,
      brand: s.forklift.name,
      orgName: orgName(world, s.forklift.companyId),
      powerType: s.powerType,
      simCardNumber: s.forklift.terminal.simNo,
    }));
    res.json(ok({ forkliftList, total: found.length }));
  });

  r.get('/app/forklift/info/detail', guard('getOrgForkliftDetail'), (req, res) => {
    const sheet = sheetOf(world, fieldsOf(req).monitorId);
    if (!sheet || !userScope(world, res).has(sheet.forklift.companyId)) {
      return void res.json(fail(500, '叉车不存在'));
    }
    const f = sheet.forklift;
    // Driver names in the order of the bindings. A name that cannot be found becomes '' and is
    // dropped, so the joined text has no stray commas, and it is '' when nobody is bound.
    const names = world.book.bindings
      .filter((b) => b.forkliftId === f.id)
      .map((b) => world.book.drivers.find((d) => d.id === b.driverId)?.name ?? '')
      .filter(Boolean);
    res.json(
      ok({
        brand: f.name,
        orgName: orgName(world, f.companyId),
        groupNames: sheet.groupNames,
        manufactureCompany: sheet.manufactureCompany,
        model: f.model,
        powerType: sheet.powerType,
        type: sheet.type,
        craneLoad: sheet.craneLoad,
        simCardNumber: f.terminal.simNo,
        deviceId: f.terminal.deviceNo,
        deviceType: sheet.deviceType,
        driverNames: names.join(','),
        monitorId: f.id,
        photo: forkliftPhotoPath(f.id),
      }),
    );
  });

  // Registers one start command. The three share the lookup and the scope check and differ only in
  // path, guard and the command passed to startAnswer, whose result is the answer's payload.
  const start = (command: StartCommand, path: string): void => {
    r.post(path, guard(command), (req, res) => {
      const sheet = sheetOf(world, fieldsOf(req).monitorId);
      if (!sheet || !userScope(world, res).has(sheet.forklift.companyId)) {
        return void res.json(fail(500, '叉车不存在'));
      }
      res.json(ok(world.terminals.startAnswer(command, sheet.forklift.id)));
    });
  };
  start('emergencyStart', '/app/forklift/device/msg/emergency/start');
  start('normalStart', '/app/forklift/device/msg/normal/start');
  start('readStatus', '/app/forklift/device/msg/state/query');

  // pictures are public resources: served without a token
  const photos = new Map<string, Buffer>();
  r.get('/resources/img/forklift/:id.png', (req, res) => {
    // The position in the fleet is needed as the seed of the colour, and an id that is not in the
    // fleet ends here, so the cache holds fleet ids only.
    const index = sim.fleet.forklifts.findIndex((f) => f.id === req.params.id);
    if (index < 0) return void res.status(404).end();
    let png = photos.get(req.params.id);
    // Drawn on the first request and reused after that, as encoding visits all 19,200 pixels. The
    // forklift at index 5 is drawn from seed 65.
    if (!png) photos.set(req.params.id, (png = forkliftPhoto(index * 13)));
    res.type('png').send(png);
  });
});
