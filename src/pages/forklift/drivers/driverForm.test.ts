/*
 * Checks the pure functions behind the driver form: the order of the checks, the conversion of a
 * stored driver, and the dates. Fixed clocks are passed in, so the results do not depend on the
 * day of the run.
 */
import { expiryBounds, formFromStored, formProblem, newDriverForm } from './driverForm';

/**
 * The smallest form that passes; the cases below spoil or drop one member at a time.
 */
const full = {
  name: '林海',
  orgId: 'o1',
  credentialNum: '3205',
  credentialExpireDate: '2027-01-01',
};

test.each<[string, object, string | null]>([
  ['no name, nothing else either', {}, '请输入姓名'],
  ['a name but no company nor credential', { name: '林海' }, '请选择企业'],
  ['no credential', { name: '林海', orgId: 'o1' }, '请输入证件号'],
  ['an empty expiry date', { ...full, credentialExpireDate: '' }, '请选择到期时间'],
  ['no expiry date', { ...full, credentialExpireDate: null }, '请选择到期时间'],
  ['everything required, no phone or photos', full, null],
])('%s: %p', (_case, form, problem) => {
  expect(formProblem(form)).toBe(problem);
});

test('a new form starts today, in service; its expiry passes the fourth check', () => {
  // Months count from zero, so 2 is March. Half an hour before midnight shows that the local day
  // is used.
  const form = newDriverForm(new Date(2026, 2, 9, 23, 30));
  expect(form).toMatchObject({ credentialExpireDate: '2026-03-09', workStatus: 0, orgId: '' });
  expect(formProblem({ ...form, name: 'a', orgId: 'o', credentialNum: 'c' })).toBeNull();
});

test('a stored driver loses its bindings, keeps its other members, reads 离职 as 1', () => {
  const form = formFromStored({
    name: '王伟',
    workStatus: '离职',
    bindVehicles: [{ bindId: 'b1' }],
    createTime: '2026-01-01 08:00:00',
  });
  expect(form).toEqual({ name: '王伟', workStatus: 1, createTime: '2026-01-01 08:00:00' });
  expect(formFromStored({ workStatus: '在职' }).workStatus).toBe(0);
  expect(formFromStored(undefined)).toEqual({ workStatus: 0 });
});

test('the wheel runs from today to 7300 days ahead', () => {
  expect(expiryBounds(new Date(2026, 0, 1, 12))).toEqual({
    minDate: '2026-01-01',
    maxDate: '2045-12-27',
  });
});
