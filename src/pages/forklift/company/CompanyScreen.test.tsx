/*
 * Drives the company screen through a simulated server and checks both the drawn text and the
 * recorded requests. Every test begins once the opening statistic is on screen, so the first
 * recorded statistic call is the one made on opening. Later calls come from typing in the search
 * box or picking a row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forkliftSimulator, callsTo, openRoute } from '../testing/forkliftHarness';

const t = forkliftSimulator();

const ORGS = '/vorn/app/orgList';
const STATISTIC = '/vorn/app/forklift/org/statistic';

beforeEach(async () => {
  openRoute('company', undefined, ['forklift', 'driver']);
  await screen.findByText(`企业名称：${t.sim.fleet.companies[0].name}`);
});

test('the first statistic asks for no company; an empty text searches too', async () => {
  expect(callsTo(t.sim, STATISTIC)[0].orgId).toBeUndefined();
  fireEvent.changeText(screen.getByTestId('search-input'), '');
  await waitFor(() => expect(callsTo(t.sim, ORGS)).toHaveLength(1));
  expect(callsTo(t.sim, ORGS)[0].simpleOrgName).toBe('');
  await screen.findByText(t.sim.fleet.companies[3].name);
});

test('a slow answer to an older text never replaces the newer one', async () => {
  t.sim.faults.add({ path: ORGS, kind: 'delay', ms: 300, times: 1 });
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, '江南');
  // The pause lets the first text go out as its own request, which takes up the single 300 ms
  // delay.
  await new Promise((r) => setTimeout(r, 80));
  fireEvent.changeText(input, '太湖');
  await waitFor(() => expect(callsTo(t.sim, ORGS)).toHaveLength(2));
  // By now at least 480 ms have passed since the first text, so its delayed answer has arrived and
  // had its chance to overwrite the rows.
  await new Promise((r) => setTimeout(r, 400));
  expect(screen.getByText('太湖港口装卸有限公司')).toBeTruthy();
  expect(screen.queryByText(t.sim.fleet.companies[0].name)).toBeNull();
});

test('a picked company replaces the counters and its cards lead to its lists', async () => {
  const company = t.sim.fleet.companies[2];
  fireEvent.changeText(screen.getByTestId('search-input'), company.name.slice(0, 2));
  fireEvent.press(await screen.findByText(company.name));
  await screen.findByText(`企业名称：${company.name}`);
  expect(screen.queryByTestId('search-overlay')).toBeNull();
  // The opening call is recorded too, so the last one belongs to the pick.
  expect(callsTo(t.sim, STATISTIC).at(-1)!.orgId).toBe(company.id);
  fireEvent.press(screen.getByTestId('company-forklifts'));
  await waitFor(() =>
    expect(callsTo(t.sim, '/vorn/app/forklift/info/list').at(-1)).toMatchObject({
      orgId: company.id,
    }),
  );
});
