// The driver form's record: how a stored driver becomes the form, the four checks
// and the fields a save sends.
import { GetDateStr } from '../../../utils/dateUtils';

export interface DriverForm {
  name: string;
  orgId: string;
  orgName: string;
  credentialNum: string;
  credentialExpireDate: string;
  /** 0 in service, 1 left. */
  workStatus: 0 | 1;
  phone: string;
  credentialPhotoUrl: string;
  headPortraitUrl: string;
  [member: string]: unknown;
}

/** The wheel offers the days up to twenty years (7300 days) ahead. */
export const EXPIRY_SPAN_MS = 630_720_000_000;

export function newDriverForm(now = new Date()): DriverForm {
  return {
    name: '',
    orgId: '',
    orgName: '',
    credentialNum: '',
    credentialExpireDate: GetDateStr(now, 0),
    workStatus: 0,
    phone: '',
    credentialPhotoUrl: '',
    headPortraitUrl: '',
  };
}

/** A stored driver as the form holds it: without its bindings, the status as a number. */
export function formFromStored(stored: unknown): DriverForm {
  const record = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const { bindVehicles: _bindings, ...rest } = record;
  return {
    ...(rest as Partial<DriverForm>),
    workStatus: rest.workStatus === '离职' ? 1 : 0,
  } as DriverForm;
}

const missing = (value: unknown): boolean =>
  value === undefined || value === null || String(value) === '';

/** The first failing check's notice, in order; none when the form may be saved. */
export function formProblem(form: Partial<DriverForm>): string | null {
  if (missing(form.name)) return '请输入姓名';
  if (missing(form.orgId)) return '请选择企业';
  if (missing(form.credentialNum)) return '请输入证件号';
  if (missing(form.credentialExpireDate)) return '请选择到期时间';
  return null;
}

/** The wheel's bounds, worked out when it is drawn. */
export function expiryBounds(now = new Date()): { minDate: string; maxDate: string } {
  return {
    minDate: GetDateStr(now, 0),
    maxDate: GetDateStr(new Date(now.getTime() + EXPIRY_SPAN_MS), 0),
  };
}
