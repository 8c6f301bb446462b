// Today's risks in the app against the simulator: pages, expansion and the evidence buttons.
import {
  answerAlert,
  bodies,
  openOn,
  RISK_PATHS as P,
  untilCalls,
} from '../testing/securityHarness';
import { todayRun } from './testing/todayRun';

const {
  t,
  screen,
  act,
  press,
  list,
  cards,
  brands,
  expanded,
  ring,
  endReached,
  untreated,
  openToday,
} = todayRun();

test('first page with the first risk’s events and the counts, then pages by the listed ids', async () => {
  await openToday();
  const open = untreated();
  expect(brands()).toEqual(open.slice(0, 12).map((r) => r.brand));
  // Nothing was pressed: the first page opens row 0 itself and brings that row's events along.
  expect(expanded()).toBe(0);
  expect(screen().getAllByTestId('risk-event-row')).toHaveLength(open[0].events.length);
  expect(ring()).toEqual([4, 30]);

  // The 30 untreated risks come as pages of 12, 12 and 6. A short page does not end the paging;
  // only the empty fourth one does.
  endReached();
  await t.app.until(() => cards().length === 24);
  endReached();
  await t.app.until(() => cards().length === 30);
  endReached();
  await untilCalls(t, P.list, 4);
  // Lets the empty answer land. Until then the next call would be held back by the page still
  // loading, not by the end of the data.
  await t.app.advance(50);
  const sent = bodies(t, P.list);
  expect(sent.map((b) => b.pageNum)).toEqual(['1', '2', '3', '4']);
  // A further page request names the ids already listed, so page 2 carries the 12 ids of page 1.
  expect(sent[1].riskIds).toBe(
    open
      .slice(0, 12)
      .map((r) => r.id)
      .join(','),
  );
  // the last page was empty: no more paging until a refresh
  endReached();
  await t.app.advance(200);
  expect(t.sim.log.list(P.list)).toHaveLength(4);
  expect(screen().queryByTestId('risk-list-more')).toBeNull();
});

test('an expansion: presses elsewhere wait for its events, then the row scrolls to the top', async () => {
  await openToday();
  // The delay keeps the expansion waiting long enough to press another row meanwhile.
  t.sim.faults.add({ path: P.events, kind: 'late', ms: 1000, times: 1 });
  press(cards()[2]);
  expect(expanded()).toBe(2);
  expect(screen().getAllByTestId('spinner-three-bounce').length).toBeGreaterThan(0);
  press(cards()[3]);
  // The press on row 3 is dropped, not queued: the expansion stays on row 2 until its events have
  // arrived.
  expect(expanded()).toBe(2);
  const scroll = jest.spyOn(list().instance, 'scrollToIndex');
  // The first events call belonged to the first page, so the second is the one for the pressed
  // row.
  await untilCalls(t, P.events, 2);
  await t.app.advance(1000);
  await t.app.until(() => screen().queryAllByTestId('risk-event-row').length > 0);
  const risk = untreated()[2];
  expect(bodies(t, P.events).at(-1)!.riskId).toBe(risk.id);
  // no paging until the scroll is over
  endReached();
  // 790 ms and then 20 ms more straddle SCROLL_DELAY_MS, which is 800, so the scroll must fall
  // between the two checks.
  await t.app.advance(790);
  expect(scroll).not.toHaveBeenCalled();
  await t.app.advance(20);
  expect(scroll).toHaveBeenCalledWith({ index: 2, viewPosition: 0 });
  // The scroll has been asked for, but SCROLL_GUARD_MS still blocks paging. After 400 ms more the
  // log holds one list request; another 100 ms passes the 500 and paging opens.
  endReached();
  await t.app.advance(400);
  expect(t.sim.log.list(P.list)).toHaveLength(1);
  await t.app.advance(100);
  endReached();
  await untilCalls(t, P.list, 2);
  // a press on the expanded row collapses it
  press(cards()[2]);
  expect(expanded()).toBe(-1);
});

test('a risk without events shows the empty table, and paging goes on', async () => {
  await openToday();
  // Searched among the first 12 only, so that the index is also that of a card on the screen.
  const at = untreated()
    .slice(0, 12)
    .findIndex((r) => r.events.length === 0);
  press(cards()[at]);
  await t.app.until(() => screen().queryByText('暂无报警事件') !== null);
  // With no events there is no scroll to wait for, so paging is open at once and no timer has to
  // run.
  endReached();
  await untilCalls(t, P.list, 2);
});

test('a failed further page is asked for again by the next scroll', async () => {
  await openToday();
  t.sim.faults.add({ path: P.list, kind: 'error500', times: 1 });
  endReached();
  await untilCalls(t, P.list, 2);
  // The failure has to land first, since a page still marked as loading would swallow the next
  // call.
  await t.app.advance(100);
  expect(cards()).toHaveLength(12);
  endReached();
  await t.app.until(() => cards().length === 24);
  // The failed request had moved the page number to 2; the failure puts it back to 1, so the next
  // scroll asks for 2 again.
  expect(bodies(t, P.list).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
});

test('a refresh that finds nothing left empties the list and says all was processed', async () => {
  await openToday();
  // Handled behind the app's back: the list and the ring know nothing of it until the refresh.
  for (const r of untreated()) t.world.handle(r, '0');
  act(() => list().props.onRefresh());
  await t.app.until(() => cards().length === 0);
  expect(screen().getByText('今日报警已全部处理')).toBeTruthy();
  // All 4 + 30 risks now count as processed. A processed count above 0 is also what picks this
  // text over the one for no alarms.
  expect(ring()).toEqual([34, 0]);
});

test('a user without active-safety vehicles sees the two empty halves and no alarms', async () => {
  // openToday() would never finish for this user, as it waits for 12 cards.
  await openOn(t, 'security', undefined, { username: 'yardlead' });
  await untilCalls(t, P.counts, 1);
  await t.app.until(() => screen().queryByText('今日暂无报警信息') !== null);
  expect(ring()).toEqual([0, 0]);
});

test('a failed first page says so in place of the empty text; a refresh that finds none says no alarms', async () => {
  await openOn(t, 'security', undefined, {
    username: 'yardlead',
    prepare: () => t.sim.faults.add({ path: P.list, kind: 'error500', times: 1 }),
  });
  await untilCalls(t, P.list, 1);
  // Both counts are 0 here as well, so this shows that the failure text goes before the empty one.
  await t.app.until(() => screen().queryByText('服务异常，请稍后重试') !== null);
  expect(screen().queryByText('今日暂无报警信息')).toBeNull();
  act(() => list().props.onRefresh());
  await untilCalls(t, P.list, 2);
  // The failure mark stays through the refresh and is cleared by the page that arrives, even an
  // empty one.
  await t.app.until(() => screen().queryByText('今日暂无报警信息') !== null);
  expect(screen().queryByText('服务异常，请稍后重试')).toBeNull();
});

test('evidence: a missing flag opens nothing; videos ask on mobile data, pictures never', async () => {
  await openToday();
  const open = untreated().slice(0, 12);
  // The indices found in the first 12 risks are used below to pick the evidence buttons, which
  // stand in the same order.
  const noPictures = open.findIndex((r) => r.picFlag === 0);
  const withVideo = open.findIndex((r) => r.videoFlag !== 0);
  press(screen().getAllByTestId('risk-pictures')[noPictures]);
  await t.app.advance(100);
  expect(t.sim.log.list(P.media)).toHaveLength(0);
  expect(screen().queryByTestId('risk-media-carousel')).toBeNull();

  // on Wi-Fi nothing is asked
  press(screen().getAllByTestId('risk-videos')[withVideo]);
  await t.app.until(() => screen().queryByTestId('risk-media-carousel') !== null);
  expect(t.alerts).toHaveLength(0);
  await untilCalls(t, P.media, 1);
  expect(bodies(t, P.media)[0]).toMatchObject({ riskId: open[withVideo].id, mediaType: '2' });
  press(screen().getByTestId('evidence-close'));

  const { setNetworkState } = require('../../../testing/netInfoFake');
  act(() => setNetworkState('cellular'));
  press(screen().getAllByTestId('risk-videos')[withVideo]);
  await t.app.until(() => t.alerts.length === 1);
  expect(t.alerts[0].title).toBe('流量提醒');
  answerAlert(t, '取消');
  await t.app.advance(100);
  // Cancelling sends nothing: the one media request is still that made on Wi-Fi.
  expect(t.sim.log.list(P.media)).toHaveLength(1);
  press(screen().getAllByTestId('risk-videos')[withVideo]);
  await t.app.until(() => t.alerts.length === 2);
  answerAlert(t, '确定');
  await untilCalls(t, P.media, 2);
  await t.app.until(() => screen().queryByTestId('risk-video') !== null);
  press(screen().getByTestId('evidence-close'));
  // pictures open at once on mobile data too
  const withPictures = open.findIndex((r) => r.picFlag !== 0);
  press(screen().getAllByTestId('risk-pictures')[withPictures]);
  await untilCalls(t, P.media, 3);
  // The two alerts are those of the videos; the pictures added a request but no question.
  expect(t.alerts).toHaveLength(2);
  act(() => setNetworkState('wifi'));
});
