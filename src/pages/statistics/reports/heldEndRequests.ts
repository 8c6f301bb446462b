// The list and detail calls of the reports whose details ask up to the end held
// from the list: days from midnight, the end worked out from the end day.
import type { CallName } from '../../../net/apiCatalogue';
import { startOf, type SliceConfig } from '../store/reportSlice';

interface Calls {
  list: CallName;
  /** The list call's field for the ids joined by commas. */
  ids: string;
  read(obj: unknown): unknown;
  detail: CallName;
  /** The detail call's field for the pressed monitor. */
  id: string;
  readDetail(obj: unknown): unknown;
}

export function heldEndRequests(c: Calls): Pick<SliceConfig, 'list' | 'detail'> {
  return {
    list: {
      call: c.list,
      holdsEnd: true,
      fields: (p, end) => ({
        [c.ids]: p.monitors.join(','),
        startTime: startOf(p.startTime),
        endTime: end,
      }),
      read: c.read,
    },
    detail: {
      kind: 'request',
      call: c.detail,
      key: 'details',
      fields: (p, end) => ({
        [c.id]: p.moniterId,
        startTime: startOf(p.startTime ?? ''),
        endTime: end,
      }),
      read: c.readDetail,
    },
  };
}
