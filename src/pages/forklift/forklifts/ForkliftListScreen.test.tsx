import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Simulator } from '../../../../simulator/server';
import * as nav from '../../../app/navigationService';
import { socketManager } from '../../../net/socketManager';
import { resetWorld, startSimulator, storeSignIn } from '../../../testing/simulatorHarness';
import { answersLandInTheirOwnTime, callsTo, openRoute, watchNotices } from '../forkliftHarness';

jest.mock('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator', () => ({
  __esModule: true,
  default: () => null,
}));

answersLandInTheirOwnTime();

const LIST = '/vorn/app/forklift/info/list';
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
afterEach(() => socketManager.close());
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetWorld(sim);
  await storeSignIn(sim);
  watchNotices();
});

test('a company’s list: searches keep its orgId, a pick is the only card, a failed reload keeps it', async () => {
  const company = sim.fleet.companies[2];
  const own = sim.fleet.forklifts.filter((f) => f.companyId === company.id);
  openRoute('forklift', { orgId: company.id }, ['forkliftDetail']);
  await waitFor(() => expect(screen.getAllByTestId('forklift-card')).toHaveLength(own.length));
  fireEvent.changeText(screen.getByTestId('search-input'), own[1].name);
  fireEvent.press(await screen.findByText(own[1].name));
  expect(screen.getAllByTestId('forklift-card')).toHaveLength(1);
  expect(callsTo(sim, LIST).map((c) => c.orgId)).toEqual([company.id, company.id]);
  fireEvent.press(screen.getByText(`车牌号：${own[1].name}`));
  await screen.findByText('紧急启动');
  sim.faults.add({ path: LIST, kind: 'drop', times: 1 });
  act(() => nav.navigationRef.goBack());
  // the load on focus fails: the spinner goes, the cards shown before stay
  await waitFor(() => expect(callsTo(sim, LIST)).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  expect(screen.getAllByTestId('forklift-card')).toHaveLength(1);
});

test('from the dashboard the list asks for no company', async () => {
  openRoute('forklift');
  await screen.findAllByTestId('forklift-card');
  expect(callsTo(sim, LIST)[0]).toMatchObject({ simpleQueryParam: '', page: '1', pageSize: '100' });
  expect(callsTo(sim, LIST)[0].orgId).toBeUndefined();
  fireEvent.press(screen.getAllByText('删除')[0]);
  fireEvent.press(screen.getAllByText('修改')[0]);
  expect(callsTo(sim, LIST)).toHaveLength(1);
});
