// Driver files, their bindings to forklifts and the commands that carry them to a terminal.
import type { Request, Response } from 'express';
import type { UploadedFile } from '../rest/body';
import { fail, ok } from '../rest/envelope';
import { sessionOf } from '../rest/auth';
import { expiryState, type Binding, type DriverFile } from '../seed/forkliftMgmt';
import { uuid } from '../seed/random';
import { formatDateTime } from '../seed/time';
import { registerFeature } from '../server';
import type { DriverCommand } from './forkliftTerminal';
import { driverPortrait, credentialCard } from './forkliftPictures';
import {
  askedScope,
  driverOf,
  fieldsOf,
  forkliftWorldOf,
  guardOf,
  matches,
  orgName,
  sheetOf,
  text,
  userScope,
  type ForkliftWorld,
} from './forkliftWorld';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A credential close to its end, state 'due', does not stop a binding; only 'expired' does, or a
 * driver who is not in service.
 */
function bindable(driver: DriverFile): boolean {
  return driver.workStatus === '在职' && expiryState(driver.credentialExpireDate) !== 'expired';
}

/**
 * Relies on each binding pointing at a driver on file. The delete call keeps this true by refusing
 * a driver who still has bindings. An empty downTime means nothing has been sent to the terminal
 * yet.
 */
function related(world: ForkliftWorld, b: Binding) {
  const d = driverOf(world, b.driverId)!;
  return {
    id: b.id,
    driverId: d.id,
    name: d.name,
    workStatus: d.workStatus,
    credentialNum: d.credentialNum,
    credentialExpireDate: d.credentialExpireDate,
    fingerprintId: d.fingerprintId,
    phone: d.phone,
    downTime: b.downTime === '' ? '未下发' : `下发时间：${b.downTime}`,
  };
}

/**
 * Joins the driver's bindings to the forklift sheets for the names; a forklift without a sheet
 * shows as ''.
 */
function detail(world: ForkliftWorld, d: DriverFile) {
  const { bindings, sheets } = world.book;
  return {
    id: d.id,
    name: d.name,
    orgId: d.orgId,
    orgName: orgName(world, d.orgId),
    credentialNum: d.credentialNum,
    credentialExpireDate: d.credentialExpireDate,
    workStatus: d.workStatus,
    phone: d.phone,
    fingerprintId: d.fingerprintId,
    credentialPhotoUrl: d.credentialPhotoUrl,
    headPortraitUrl: d.headPortraitUrl,
    createTime: d.createTime,
    bindVehicles: bindings
      .filter((b) => b.driverId === d.id)
      .map((b) => ({
        bindId: b.id,
        monitorId: b.forkliftId,
        brand: sheets.find((s) => s.forklift.id === b.forkliftId)?.forklift.name ?? '',
      })),
  };
}

/** The fields of an add or edit; a refusal text when one is missing or taken. */
function readDriverForm(
  world: ForkliftWorld,
  res: Response,
  fields: Record<string, unknown>,
  selfId: string | null,
): Omit<DriverFile, 'id' | 'fingerprintId' | 'hasFeatureCode' | 'createTime'> | string {
  // The checks run in the order of the lines below and the first failure is the text returned, so
  // callers tell a refusal from a form by typeof string. Name and credential number are trimmed
  // first, so ' 123 ' collides with a stored '123'.
  const name = text(fields.name).trim();
  const orgId = text(fields.orgId);
  const credentialNum = text(fields.credentialNum).trim();
  const credentialExpireDate = text(fields.credentialExpireDate);
  if (name === '') return '请输入姓名';
  // The company must lie in the signed-in user's scope; one outside it gets the same text as an
  // unchosen one.
  if (!userScope(world, res).has(orgId)) return '请选择企业';
  if (credentialNum === '') return '请输入证件号';
  if (!DATE.test(credentialExpireDate)) return '请选择到期时间';
  if (!['0', '1'].includes(text(fields.workStatus))) return '在职状态错误';
  // On an edit selfId leaves out the driver's own record, which would otherwise block saving an
  // unchanged number. On an add it is null and excludes nobody.
  const taken = world.book.drivers.some(
    (d) => d.credentialNum === credentialNum && d.id !== selfId,
  );
  if (taken) return '证件号已存在';
  return {
    name,
    orgId,
    credentialNum,
    credentialExpireDate,
    workStatus: text(fields.workStatus) === '1' ? '离职' : '在职',
    phone: text(fields.phone).trim(),
    credentialPhotoUrl: text(fields.credentialPhotoUrl),
    headPortraitUrl: text(fields.headPortraitUrl),
  };
}

registerFeature((sim) => {
  const world = forkliftWorldOf(sim);
  const guard = guardOf(sim);
  const r = sim.vorn;
  // Only the book object is held. Handlers below replace book.bindings and book.drivers with new
  // arrays, so these must be read through book each time; a copy taken here would go stale.
  const { book } = world;
  // True only for a forklift that has a sheet and whose company the user may see. Both failures
  // look the same to the caller.
  const seen = (res: Response, forkliftId: string): boolean => {
    const sheet = sheetOf(world, forkliftId);
    return !!sheet && userScope(world, res).has(sheet.forklift.companyId);
  };

  r.post('/app/forklift/driver/related/list', guard('getForkliftDriverList'), (req, res) => {
    const { monitorId, pageSize } = fieldsOf(req);
    if (!seen(res, text(monitorId))) return void res.json(fail(500, '叉车不存在'));
    const list = book.bindings.filter((b) => b.forkliftId === text(monitorId));
    // There is no page parameter here: pageSize only caps the list, at 100 when missing or not a
    // number, and at least 1.
    const size = Math.max(1, Number(pageSize) || 100);
    res.json(ok({ relatedDriverList: list.slice(0, size).map((b) => related(world, b)) }));
  });

  /** One driver command: its binding or forklift, the terminal's serial, the later push. */
  const command = (name: DriverCommand, path: string): void => {
    r.post(path, guard(name), (req: Request, res: Response) => {
      const fields = fieldsOf(req);
      // Four of the commands name a binding and take the forklift from it; sendAll names the
      // forklift itself and covers all its bindings.
      const binding =
        name === 'sendAll' ? null : book.bindings.find((b) => b.id === text(fields.bindId));
      const forkliftId = name === 'sendAll' ? text(fields.monitorId) : binding?.forkliftId;
      // An unknown bindId leaves forkliftId undefined and stops here, which is why the next check
      // may use binding without a null test.
      if (!forkliftId || !seen(res, forkliftId)) return void res.json(fail(500, '绑定关系不存在'));
      if (name === 'featureMsg' && !driverOf(world, binding!.driverId)?.hasFeatureCode) {
        return void res.json(fail(500, '该驾驶员未采集特征码'));
      }
      // The change to the book sits in this callback, which is handed to dispatch and not called
      // in this handler. Until it runs, an unbound driver stays listed and downTime keeps its old
      // value.
      const applied = (): void => {
        const now = formatDateTime(new Date());
        if (name === 'unBindMsg') {
          // Drops the binding by identity and puts a new array in the book.
          book.bindings = book.bindings.filter((b) => b !== binding);
        } else if (name === 'sendAll') {
          // All bindings of the forklift get one and the same time, since now is taken once before
          // the loop.
          for (const b of book.bindings) if (b.forkliftId === forkliftId) b.downTime = now;
        } else if (binding) {
          binding.downTime = now;
        }
      };
      const sent = world.terminals.dispatch(name, forkliftId, sessionOf(res).username, applied);
      sent.pushNow();
      res.json(ok({ msgSn: sent.msgSn }));
    });
  };
  command('inputMsg', '/app/forklift/driver/related/inputMsg');
  command('photoMsg', '/app/forklift/driver/related/photoMsg');
  command('featureMsg', '/app/forklift/driver/related/featureMsg');
  command('unBindMsg', '/app/forklift/driver/related/unBindMsg');
  command('sendAll', '/app/forklift/driver/related/all/send');

  r.get('/app/forklift/driver/related/drivers', guard('getRelatedRivers'), (req, res) => {
    const { monitorId, pageSize } = fieldsOf(req);
    const sheet = sheetOf(world, monitorId);
    if (!sheet || !seen(res, sheet.forklift.id)) return void res.json(fail(500, '叉车不存在'));
    // The ids of drivers already bound to this forklift, gathered once so that each row below
    // needs only a set lookup.
    const bound = new Set(
      book.bindings.filter((b) => b.forkliftId === sheet.forklift.id).map((b) => b.driverId),
    );
    const size = Math.max(1, Number(pageSize) || 100);
    // Lists the drivers of the forklift's own company, not of companies under it. The two flags
    // differ: isBind says whether the driver may be bound at all, isBindNew whether he is bound to
    // this forklift now. A bound driver whose credential has since expired shows 0 and 1.
    const list = book.drivers
      .filter((d) => d.orgId === sheet.forklift.companyId)
      .slice(0, size)
      .map((d) => ({
        id: d.id,
        name: d.name,
        credentialNum: d.credentialNum,
        isBind: bindable(d) ? 1 : 0,
        isBindNew: bound.has(d.id) ? 1 : 0,
      }));
    res.json(ok(list));
  });

  r.post('/app/forklift/driver/related/bind', guard('bindDriver'), (req, res) => {
    const { monitorId, driverIds } = fieldsOf(req);
    const sheet = sheetOf(world, monitorId);
    if (!sheet || !seen(res, sheet.forklift.id)) return void res.json(fail(500, '叉车不存在'));
    // Empty parts are dropped, so 'a,,b' gives two ids and a missing field none, which is refused
    // below.
    const ids = text(driverIds).split(',').filter(Boolean);
    const drivers = ids.map((id) => driverOf(world, id));
    if (ids.length === 0) return void res.json(fail(500, '请选择驾驶员'));
    const refused = drivers.find((d) => !d || d.orgId !== sheet.forklift.companyId || !bindable(d));
    if (refused !== undefined) {
      return void res.json(fail(500, `驾驶员${refused?.name ?? ''}不可绑定`));
    }
    for (const d of drivers as DriverFile[]) {
      // A pair that exists already is passed over, so binding the same driver twice keeps one
      // entry and its downTime. One driver may still be bound to several forklifts.
      const already = book.bindings.some(
        (b) => b.driverId === d.id && b.forkliftId === sheet.forklift.id,
      );
      if (!already) {
        book.bindings.push({
          id: uuid(book.rng),
          driverId: d.id,
          forkliftId: sheet.forklift.id,
          downTime: '',
        });
      }
    }
    res.json(ok(null, '绑定成功'));
  });

  r.post('/app/forklift/driver/info/list', guard('getOrgDrivers'), (req, res) => {
    const { orgId, simpleQueryParam, pageSize } = fieldsOf(req);
    const scope = askedScope(world, res, orgId);
    const size = Math.max(1, Number(pageSize) || 100);
    // All matches are kept before the cut, because total must count them and not just the rows
    // sent.
    const found = book.drivers.filter(
      (d) => scope.has(d.orgId) && matches(simpleQueryParam, d.name, d.phone, d.credentialNum),
    );
    const driverList = found.slice(0, size).map((d) => ({
      id: d.id,
      name: d.name,
      workStatus: d.workStatus,
      credentialNum: d.credentialNum,
      credentialExpireDate: d.credentialExpireDate,
      phone: d.phone,
      headPortraitUrl: d.headPortraitUrl,
    }));
    res.json(ok({ driverList, total: found.length }));
  });

  r.get('/app/forklift/driver/info/detail', guard('getDriverDetail'), (req, res) => {
    const d = driverOf(world, fieldsOf(req).driverId);
    if (!d || !userScope(world, res).has(d.orgId)) return void res.json(fail(500, '驾驶员不存在'));
    res.json(ok(detail(world, d)));
  });

  r.post('/app/forklift/driver/info/del', guard('delDriver'), (req, res) => {
    const d = driverOf(world, fieldsOf(req).driverId);
    if (!d || !userScope(world, res).has(d.orgId)) return void res.json(fail(500, '驾驶员不存在'));
    // Unbinding has to come first. Deleting a bound driver would leave a binding without its
    // driver, and related would then fail on it.
    if (book.bindings.some((b) => b.driverId === d.id)) {
      return void res.json(fail(500, '该驾驶员已绑定叉车，请先解绑'));
    }
    book.drivers = book.drivers.filter((x) => x !== d);
    res.json(ok(null, '删除成功'));
  });

  r.post('/app/forklift/driver/info', guard('addDriver'), (req, res) => {
    // The null stands for a driver without an id yet, so the credential number is checked against
    // every driver on file.
    const form = readDriverForm(world, res, fieldsOf(req), null);
    if (typeof form === 'string') return void res.json(fail(500, form));
    const id = uuid(book.rng);
    // New drivers go to the front, so they show even when a list is cut by pageSize. The feature
    // code flag starts as false, and featureMsg is refused while it stays so.
    book.drivers.unshift({
      ...form,
      id,
      fingerprintId: String(100 + book.drivers.length),
      hasFeatureCode: false,
      createTime: formatDateTime(new Date()),
    });
    res.json(ok(id, '保存成功'));
  });

  r.post('/app/forklift/driver/info/update', guard('editDriver'), (req, res) => {
    const fields = fieldsOf(req);
    const d = driverOf(world, fields.id);
    if (!d || !userScope(world, res).has(d.orgId)) return void res.json(fail(500, '驾驶员不存在'));
    // Checked in full before anything is written, so a refused edit leaves the driver as he was.
    const form = readDriverForm(world, res, fields, d.id);
    if (typeof form === 'string') return void res.json(fail(500, form));
    // Written into the existing object; id, fingerprintId, hasFeatureCode and createTime are not
    // part of the form and keep their values.
    Object.assign(d, form);
    res.json(ok(null, '保存成功'));
  });

  // Counts accepted uploads for this simulator. The image bytes are not kept: the number alone
  // makes the link and later picks the drawing.
  let uploads = 0;
  r.post('/app/forklift/driver/info/photo', guard('uploadImage'), (req, res) => {
    const file = (fieldsOf(req).file ?? null) as UploadedFile | null;
    // Refuses a missing file, a plain text value, a type that does not begin with image/ and a
    // file of zero bytes.
    if (!file || typeof file !== 'object' || !/^image\//.test(file.type) || file.size === 0) {
      return void res.json(fail(500, '请上传图片文件'));
    }
    uploads += 1;
    res.json(ok(`/vorn/resources/img/upload/${uploads}.png`));
  });

  // pictures are public resources: served without a token
  r.get('/resources/img/driver/:id-:kind.png', (req, res) => {
    const index = book.drivers.findIndex((d) => d.id === req.params.id);
    if (index < 0) return void res.status(404).end();
    // Only the kind 'head' gives the portrait; any other kind gives the credential card.
    res
      .type('png')
      .send(req.params.kind === 'head' ? driverPortrait(index) : credentialCard(index));
  });
  r.get('/resources/img/upload/:n.png', (req, res) => {
    const n = Number(req.params.n);
    // Valid numbers run from 1 to uploads: after two uploads, 3 is a 404, as are 0, 1.5 and text
    // that is not a number.
    if (!Number.isInteger(n) || n < 1 || n > uploads) return void res.status(404).end();
    res.type('png').send(credentialCard(n + 7));
  });
});
