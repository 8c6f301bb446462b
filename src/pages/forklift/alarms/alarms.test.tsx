// The forklift alarm list, its date strip and the alarm detail, against the simulator.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { formatDate } from '../../../../simulator/seed/time';
import { forkliftSimulator, callsTo, openRoute } from '../testing/forkliftHarness';

/**
 * One harness serves all the tests: `t.sim` records calls and injects faults, `t.world` holds the
 * alarms it answers from.
 */
const t = forkliftSimulator();

const LIST = '/vorn/app/forklift/alarmSearch/list';
/**
 * Gives the same text as the strip's cell ids and the query's dates, so it serves both to find a
 * cell and to check a request.
 */
const day = (daysAgo: number) => formatDate(new Date(Date.now() - daysAgo * 24 * 3600_000));

const lastQuery = () => callsTo(t.sim, LIST).at(-1)!;

test('the list asks for today, unprocessed, every forklift; tabs, days and a forklift reload it', async () => {
  openRoute('alarm', { type: 'no-elect' }, ['alarmDetail']);
  await waitFor(() => expect(callsTo(t.sim, LIST)).toHaveLength(1));
  // The recorded values are text: the screen passes page 1 and status 0 as numbers, and they are
  // compared here as '1' and '0'.
  expect(lastQuery()).toMatchObject({
    startDate: day(0),
    endDate: day(0),
    alarmType: '8',
    handleStatus: '0',
    monitorIds: '',
    page: '1',
    pageSize: '100',
  });
  expect(screen.getByTestId('date-custom').props.accessibilityState.selected).toBe(true);
  // The oldest cell of the strip, 29 days before today.
  fireEvent.press(screen.getByTestId(`date-cell-${day(29)}`));
  await waitFor(() => expect(lastQuery()).toMatchObject({ startDate: day(29), endDate: day(29) }));
  expect(screen.getByTestId('date-custom').props.accessibilityState.selected).toBe(false);
  // a custom range confirmed as it opens hands back the range the strip holds
  fireEvent.press(screen.getByTestId('date-custom'));
  fireEvent.press(await screen.findByTestId('time-range-confirm'));
  // The previous request already had these dates, so this line alone does not show that confirming
  // reloaded the list; the count of five below does.
  await waitFor(() => expect(lastQuery()).toMatchObject({ startDate: day(29), endDate: day(29) }));
  fireEvent.press(screen.getByText('处理'));
  fireEvent.press(screen.getByText('处理'));
  // One call on opening, one for the day, one for the confirmed range and one for each of the two
  // presses on the tab: pressing a tab that is already selected asks again.
  await waitFor(() => expect(callsTo(t.sim, LIST)).toHaveLength(5));
  expect(lastQuery()).toMatchObject({ handleStatus: '1', startDate: day(29) });

  const forklift = t.sim.fleet.forklifts[4];
  fireEvent.changeText(screen.getByTestId('search-input'), forklift.name);
  fireEvent.press(await screen.findByText(forklift.name));
  // The box shows the name while the request carries the id.
  await waitFor(() => expect(lastQuery().monitorIds).toBe(forklift.id));
  expect(callsTo(t.sim, '/vorn/app/monitor/userMonitor/bySim').at(-1)).toMatchObject({
    monitorType: '0',
    simpleQueryParam: forklift.name,
    vehicleType: '叉车',
  });
  // clearing the box drops the filter too
  fireEvent(screen.getByTestId('search-input'), 'focus');
  fireEvent.press(screen.getByTestId('search-cancel'));
  await waitFor(() => expect(lastQuery().monitorIds).toBe(''));
});

test('a failed load drops the spinner and keeps the cards; an empty one says 无数据', async () => {
  // Has to be yesterday's and unprocessed: the tab for status 0 is the one selected on opening,
  // and the test taps yesterday's cell.
  const alarm = t.world.alarms.find(
    (a) => a.key === 'over-speed' && a.day === day(1) && a.handleStatus === 0,
  )!;
  openRoute('alarm', { type: 'over-speed' });
  fireEvent.press(await screen.findByTestId(`date-cell-${day(1)}`));
  await screen.findByText(`车牌号：${alarm.forklift.name}`);
  const cards = screen.getAllByTestId('alarm-card').length;
  // Only the next list call is dropped, so the last press in this test is answered normally.
  t.sim.faults.add({ path: LIST, kind: 'drop', times: 1 });
  // This tab is already selected, so the query is unchanged and the screen may put the earlier
  // cards back after the failure.
  fireEvent.press(screen.getByText('未处理'));
  await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  await waitFor(() => expect(screen.getAllByTestId('alarm-card')).toHaveLength(cards));
  // Replaces the contents of the array in place, so whatever holds a reference to it sees the
  // alarms without the over-speed ones.
  t.world.alarms.splice(
    0,
    t.world.alarms.length,
    ...t.world.alarms.filter((a) => a.key !== 'over-speed'),
  );
  fireEvent.press(screen.getByText('未处理'));
  await screen.findByText('无数据');
});

// The counterpart of the test above: here the failed query differs from the one whose cards were
// shown.
test("a failed load of another tab shows none of the last tab's cards", async () => {
  const alarm = t.world.alarms.find((a) => a.handleStatus === 0 && a.day === day(2))!;
  openRoute('alarm', { type: alarm.key });
  fireEvent.press(await screen.findByTestId(`date-cell-${day(2)}`));
  await screen.findByText(`车牌号：${alarm.forklift.name}`);
  t.sim.faults.add({ path: LIST, kind: 'error500', times: 1 });
  fireEvent.press(screen.getByText('处理'));
  // Waits until the request for the other tab is recorded, so the checks below concern that load
  // and not the one before it.
  await waitFor(() => expect(callsTo(t.sim, LIST).at(-1)).toMatchObject({ handleStatus: '1' }));
  await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  expect(screen.queryAllByTestId('alarm-card')).toHaveLength(0);
});

test('the detail of an out-area alarm: sections, media, and the closed fence once the map is up', async () => {
  // Two media are needed because the test expects both a picture and a video.
  const alarm = t.world.alarms.find((a) => a.key === 'out-area' && a.media.length === 2)!;
  // Only the two ids are passed; everything else on the page has to come from the fetched detail
  // and media.
  openRoute('alarmDetail', {
    alarm: { forkliftAlarmId: alarm.forkliftAlarmId, primaryKey: alarm.primaryKey },
    type: 'out-area',
  });
  await screen.findByText('出工作区域');
  expect(screen.getByText('图片')).toBeTruthy();
  await screen.findByTestId('alarm-picture');
  expect(screen.getByTestId('alarm-video')).toBeTruthy();
  const corners = JSON.parse(alarm.areaInfo!).fenceData.length;
  const map = await screen.findByTestId('baidu-map', {}, { timeout: 2000 });
  // no path until the map says it has started
  expect(map.props.sportPath).toBeNull();
  expect(map.props.bMapType).toBe(2);
  fireEvent(map, 'onMapInitFinish', { nativeEvent: { data: null } });
  // The map is looked up again, because the path is passed only by the render that follows the
  // ready event.
  const path = screen.getByTestId('baidu-map').props.sportPath;
  // One point more than the corners: the first is repeated to close the fence.
  expect(path).toHaveLength(corners + 1);
  expect(path.at(-1)).toEqual(path[0]);
  expect(screen.getByTestId('baidu-map').props.sportIndex).toEqual([
    { flag: 'true', index: '0', isShowChart: false },
  ]);
  fireEvent.press(screen.getByTestId('alarm-picture'));
  // The tapped picture is the one whose file name ends in -0, and the viewer must show that same
  // address.
  expect(screen.getByTestId('picture-viewer-image').props.source.uri).toMatch(
    /\/alarm\/.+-0\.png$/,
  );
});
