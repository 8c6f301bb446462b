// The clustered live map under pushes: after each round of moves every forklift
// is in the cluster tree once, where its last push put it, and every cluster on
// the map shows the count of the forklifts it holds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { liveFeedOf } from '../simulator/features/live';
import { WAIT, appPerFile, signInFromFirstStart, until } from './harness';

const app = appPerFile();

interface Tree {
  clustered: boolean;
  located: number;
  inTree: number;
  distinct: number;
  misplaced: string[];
  wrongCounts: string[];
  strays: string[];
}

/** The cluster group's tree and its drawn clusters against the map's record of its markers. */
const readTree = () =>
  app.e2e.page.evaluate(`(() => {
    if (window.__map.count() === 0) return { clustered: false };
    const layer = window.__map.front().markers;
    const group = layer.clusterGroup();
    const located = [...layer.book.byId.values()].filter((e) => e.at).length;
    const members = group.getLayers();
    const misplaced = [];
    for (const m of members) {
      const id = m.options.marker.markerId;
      const at = layer.position(id);
      const p = m.getLatLng();
      if (!at || Math.abs(at[0] - p.lat) > 1e-12 || Math.abs(at[1] - p.lng) > 1e-12) misplaced.push(id);
    }
    const wrongCounts = [];
    const strays = [];
    group._featureGroup.eachLayer((c) => {
      if (!c.getChildCount) return;
      const shown = c.getElement() ? c.getElement().textContent.trim() : '';
      if (shown !== String(c.getChildCount())) wrongCounts.push(shown + ' of ' + c.getChildCount());
      const bounds = c.getBounds();
      for (const m of c.getAllChildMarkers()) if (!bounds.contains(m.getLatLng())) strays.push(m.options.marker.markerId);
    });
    return {
      clustered: layer.isClustered,
      located,
      inTree: members.length,
      distinct: new Set(members).size,
      misplaced,
      wrongCounts,
      strays,
    };
  })()`) as Promise<Tree>;

test('rounds of moves keep the clustered map true to the last pushes', async () => {
  const { e2e } = app;
  const { page, sim } = e2e;
  await signInFromFirstStart(e2e);
  await page.getByRole('button', { name: '叉车监控', exact: true }).click();
  await page.getByTestId('home-whole-map').waitFor(WAIT);
  await page.getByTestId('home-whole-map').click();
  await until(async () => (await readTree()).clustered);
  await until(async () => [...sim.broker.sessions].some((s) => s.connected));
  const feed = liveFeedOf(sim)!;
  await until(() =>
    Promise.resolve([...sim.broker.sessions].some((s) => feed.watched(s).location.length > 0)),
  );
  const before = await readTree();
  for (let round = 1; round <= 3; round += 1) {
    // minutes later each round, so the working forklifts have moved well away
    feed.tick(Date.now() + round * 5 * 60_000);
    await page.waitForTimeout(600);
    assert.deepEqual(
      await readTree(),
      {
        clustered: true,
        located: before.located,
        inTree: before.located,
        distinct: before.located,
        misplaced: [],
        wrongCounts: [],
        strays: [],
      },
      `round ${round}`,
    );
  }
});
