/*
 * Drives the expiry reminder screen through a test store: each test seeds device storage, opens
 * the screen, dispatches result actions by hand and checks the rows and the requests sent. Fake
 * timers control the delay before a category's first page. `view` is shared by the helpers and
 * replaced on each opening, so `open` must run before any of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceStorage } from '../../storage/deviceStorage';
import { renderScreen, settle } from '../../testing/screenStore';
import { MonitorToolFooter } from '../monitorTools';
import { ExpireReminderScreen } from './ExpireReminderScreen';
import {
  GETDATA_ACTION,
  GETDATA_SUCCESS,
  GETDETAIL_ACTION,
  GETDETAIL_SUCCESS,
  LEAVE_ACTION,
  type ExpireDetailRequest,
} from './store/expireRemind';

/**
 * The first category's 11 is one more than a page of ten, and the 10 is exactly one full page; the
 * look-more checks depend on both.
 */
const COUNTS = {
  alreadyLifecycleExpireNumber: 11,
  expireMaintenanceList: 3,
  alreadyExpireDrivingLicenseList: 0,
  alreadyExpireRoadTransportList: 10,
  lifecycleExpireNumber: 25,
  expireInsuranceIdList: 3,
  expireDrivingLicenseList: 0,
  expireRoadTransportList: 1,
};
/**
 * Names are numbered from `from`, so a second page does not repeat the first. The object at index
 * 1 has no end time, which exercises the dash.
 */
const objects = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    monitorName: `CPD15-${100 + from + i}`,
    startTime: '2025-03-01',
    ...(i === 1 ? {} : { endTime: '2026-03-01' }),
  }));

let view: ReturnType<typeof renderScreen>;
/**
 * Set by a test that unmounts the screen itself, so the cleanup does not unmount it again.
 */
let left = false;
/**
 * Dispatches a result action inside `act`, then settles, so assertions see the finished render.
 */
const put = async (type: string, payload: unknown) => {
  act(() => {
    view.store.dispatch({ type, payload });
  });
  await settle();
};
const rows = () => screen.queryAllByTestId('expire-row');
const details = () => view.sent<ExpireDetailRequest>(GETDETAIL_ACTION);

/**
 * Storage is filled before rendering because the screen reads the account as it opens.
 */
async function open(storage?: object) {
  await deviceStorage.save({ key: 'curAccont', data: 'fleetadmin' });
  if (storage) await deviceStorage.save({ key: 'userStorage', data: storage });
  view = renderScreen(ExpireReminderScreen);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStorage.clear();
});
// Pending work settles while the screen is still mounted and the timers are still fake; real
// timers return last.
afterEach(async () => {
  await settle();
  if (!left) view.unmount();
  left = false;
  jest.useRealTimers();
});

// The stored 'close' becomes `false`, while the saved collection, the old reminder details and the
// other account's entry stay unchanged.
test('opening marks the reminder seen, for this account only', async () => {
  const other = { messageRemind: { enable: true, oldRemindInfos: {} } };
  await open({
    fleetadmin: { collect: ['m1'], messageRemind: { enable: 'close', oldRemindInfos: { a: 1 } } },
    other,
  });
  expect(await deviceStorage.load({ key: 'userStorage' })).toEqual({
    fleetadmin: { collect: ['m1'], messageRemind: { enable: false, oldRemindInfos: { a: 1 } } },
    other,
  });
  expect(view.sent(GETDATA_ACTION)).toHaveLength(1);
});

test('eight categories; the first opens with its page; look more until the count is loaded', async () => {
  await open();
  // This answer carries the counts and the first category's opening page together, so no detail
  // request is needed for those ten rows.
  await put(GETDATA_SUCCESS, { ...COUNTS, data: objects(10) });
  expect(screen.getAllByTestId(/^expire-category-/)).toHaveLength(8);
  expect(screen.getByText('保养到期')).toBeTruthy();
  expect(screen.getByText('保险即将到期')).toBeTruthy();
  expect(rows()).toHaveLength(10);
  expect(screen.getByText('2025-03-01 ~ -')).toBeTruthy();

  fireEvent.press(screen.getByText('查看更多'));
  // With 10 of 11 objects loaded, the only detail request so far is for page 2.
  expect(details()).toEqual([{ userName: 'fleetadmin', type: 1, page: 2, limit: 10 }]);
  // One more object makes 10 + 1 = 11, the full count, so the look-more row goes away.
  await put(GETDETAIL_SUCCESS, objects(1, 10));
  expect(rows()).toHaveLength(11);
  expect(screen.queryByText('查看更多')).toBeNull();
});

// Each row gives the category position, the request type expected for it and the number of objects
// returned. The last case is a full page of 10 whose count is also 10, so page length alone must
// not offer more.
test.each([
  [1, 6, 3],
  [5, 7, 3],
  [3, 5, 10],
])(
  'category %d asks type %d; a full page of all %d objects offers no more',
  async (index, type, n) => {
    await open();
    await put(GETDATA_SUCCESS, { ...COUNTS, data: objects(10) });
    fireEvent.press(screen.getByTestId(`expire-category-${index}`));
    // The tap alone sends nothing; the request goes out only after the 500 ms delay has passed.
    expect(details()).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(details()).toEqual([{ userName: 'fleetadmin', type, page: 1, limit: 10 }]);
    await put(GETDETAIL_SUCCESS, objects(n));
    expect(rows()).toHaveLength(n);
    expect(screen.queryByText('查看更多')).toBeNull();
  },
);

test('no expired service: no data without a request; a footer switch reloads; leaving resets', async () => {
  await open();
  // A count of zero must give the no-data line without asking for details.
  await put(GETDATA_SUCCESS, { ...COUNTS, alreadyLifecycleExpireNumber: 0 });
  expect(screen.getByText('无数据')).toBeTruthy();
  expect(details()).toEqual([]);
  // Calls the footer's callback directly, as a choice of another monitor would.
  act(() =>
    screen.UNSAFE_getByType(MonitorToolFooter).props.onChange({ markerId: 'm2', title: 'x' }),
  );
  // One request came from opening and the second from the switch.
  expect(view.sent(GETDATA_ACTION)).toHaveLength(2);
  // Unmounted within the test so that the leave action can be checked as the last one recorded.
  view.unmount();
  left = true;
  expect(view.actions[view.actions.length - 1]).toEqual({ type: LEAVE_ACTION });
});
