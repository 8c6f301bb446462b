/*
 * Checks the forklift list's requests and cards, then how it and its sibling lists behave when
 * their calls fail. Failures are injected by path into the simulator before the screen opens or
 * regains focus. A failed first load must put a text where the list would be, and a refused token
 * must also give one toast and a move to sign-in. That move comes late, so those tests wait for it
 * before they end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../app/navigationService';
import { forkliftSimulator, callsTo, openRoute, watchNotices } from '../testing/forkliftHarness';

const t = forkliftSimulator();

/** A refused token returns to sign-in 2 s later: that move belongs to this test, not the next. */
function returnToSignIn(): () => Promise<void> {
  // Replaced by a stub, so the move is recorded without navigating. It has to be in place before
  // the failing call is made; the returned function then waits up to 4 s for it.
  const reset = jest.spyOn(nav, 'reset').mockImplementation(() => undefined);
  return () => waitFor(() => expect(reset).toHaveBeenCalledWith('login'), { timeout: 4000 });
}

const LIST = '/vorn/app/forklift/info/list';

test('a company’s list: searches keep its orgId, a pick is the only card, a failed reload keeps it', async () => {
  const company = t.sim.fleet.companies[2];
  const own = t.sim.fleet.forklifts.filter((f) => f.companyId === company.id);
  openRoute('forklift', { orgId: company.id }, ['forkliftDetail']);
  await waitFor(() => expect(screen.getAllByTestId('forklift-card')).toHaveLength(own.length));
  fireEvent.changeText(screen.getByTestId('search-input'), own[1].name);
  fireEvent.press(await screen.findByText(own[1].name));
  expect(screen.getAllByTestId('forklift-card')).toHaveLength(1);
  // One call from the load on focus and one from the search, both with the company's id. Picking a
  // result sends nothing.
  expect(callsTo(t.sim, LIST).map((c) => c.orgId)).toEqual([company.id, company.id]);
  fireEvent.press(screen.getByText(`车牌号：${own[1].name}`));
  await screen.findByText('紧急启动');
  // Limited to one use and added after the first two calls, so it hits just the reload that going
  // back triggers.
  t.sim.faults.add({ path: LIST, kind: 'drop', times: 1 });
  act(() => nav.navigationRef.goBack());
  // the load on focus fails: the spinner goes, the cards shown before stay
  await waitFor(() => expect(callsTo(t.sim, LIST)).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  // The card that stays is the picked one, not the company's full list, because the pick replaced
  // what a failed load falls back to.
  expect(screen.getAllByTestId('forklift-card')).toHaveLength(1);
});

test('from the dashboard the list asks for no company', async () => {
  openRoute('forklift');
  await screen.findAllByTestId('forklift-card');
  // The screen passes page and pageSize as numbers; the simulator records them as text.
  expect(callsTo(t.sim, LIST)[0]).toMatchObject({
    simpleQueryParam: '',
    page: '1',
    pageSize: '100',
  });
  expect(callsTo(t.sim, LIST)[0].orgId).toBeUndefined();
  fireEvent.press(screen.getAllByText('删除')[0]);
  fireEvent.press(screen.getAllByText('修改')[0]);
  // Neither 删除 nor 修改 caused another list call.
  expect(callsTo(t.sim, LIST)).toHaveLength(1);
});

// A server error shows only the text in place, so its toast list is empty; a refused token adds
// the sign-in toast.
test.each([
  ['forklift', LIST, 'error500', []],
  ['forklift', LIST, 'oauth401', ['请重新登录\n您已长时间无操作']],
  ['driver', '/vorn/app/forklift/driver/info/list', 'error500', []],
  ['driver', '/vorn/app/forklift/driver/info/list', 'oauth401', ['请重新登录\n您已长时间无操作']],
] as const)(
  'the %s list failing on %s with %s says so in place of the list, with the shared reaction',
  async (route, path, kind, toasts) => {
    const seen = watchNotices();
    const signIn = returnToSignIn();
    t.sim.faults.add({ path, kind });
    openRoute(route);
    await screen.findByText('服务异常，请稍后重试');
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    await waitFor(() => expect(seen.toasts).toEqual(toasts));
    if (kind === 'oauth401') await signIn();
    t.sim.faults.clear();
  },
);

const RELOGIN = ['请重新登录\n您已长时间无操作'];
/**
 * The flag says whether the route needs a monitorId to open.
 */
const OTHER_LISTS: Record<string, [string, boolean]> = {
  forkliftDriver: ['/vorn/app/forklift/driver/related/list', true],
  driverBind: ['/vorn/app/forklift/driver/related/drivers', true],
  company: ['/vorn/app/forklift/org/statistic', false],
  alarm: ['/vorn/app/forklift/alarmSearch/list', false],
};

// Crosses each route with both kinds of failure: four routes give eight cases.
test.each(
  Object.keys(OTHER_LISTS).flatMap((route) => [
    [route, 'error500', []],
    [route, 'oauth401', RELOGIN],
  ]) as Array<[string, 'error500' | 'oauth401', string[]]>,
)(
  'the %s list failing with %s says so in place, with the shared reaction',
  async (route, kind, toasts) => {
    const [path, ofForklift] = OTHER_LISTS[route];
    const seen = watchNotices();
    const signIn = returnToSignIn();
    t.sim.faults.add({ path, kind });
    openRoute(route, ofForklift ? { monitorId: t.sim.fleet.forklifts[0].id } : undefined);
    await screen.findByText('服务异常，请稍后重试');
    await waitFor(() => expect(seen.toasts).toEqual(toasts));
    if (kind === 'oauth401') await signIn();
    t.sim.faults.clear();
  },
);

test('the driver list reacts to a refused company call, and once when its drivers call is refused too', async () => {
  const seen = watchNotices();
  t.sim.faults.add({ path: '/vorn/app/forklift/org/statistic', kind: 'oauth401' });
  t.sim.faults.add({ path: '/vorn/app/forklift/driver/info/list', kind: 'oauth401' });
  const signIn = returnToSignIn();
  openRoute('driver');
  // the drivers are asked once the company's answer is in
  await screen.findByTestId('load-failed');
  // Waiting for the late move first gives a second toast time to appear, so the exact comparison
  // below would catch a doubled reaction.
  await signIn();
  expect(seen.toasts).toEqual(RELOGIN);
  t.sim.faults.clear();
});
