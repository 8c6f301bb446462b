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

/** A clustered tree holding each located forklift once, where it is, under the right counts. */
const trueTree = (located: number): Tree => ({
  clustered: true,
  located,
  inTree: located,
  distinct: located,
  misplaced: [],
  wrongCounts: [],
  strays: [],
});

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
    assert.deepEqual(await readTree(), trueTree(before.located), `round ${round}`);
  }
});

// runs on the map the test above left clustered and live
test('moves pushed under a dragging finger are clustered where they ended once it lets go', async () => {
  const { page, sim } = app.e2e;
  const feed = liveFeedOf(sim)!;
  const before = await readTree();
  await page.mouse.move(150, 280);
  await page.mouse.down();
  await page.mouse.move(110, 300, { steps: 10 });
  feed.tick(Date.now() + 30 * 60_000);
  await page.waitForTimeout(600);
  const held = await readTree();
  await page.mouse.move(100, 310, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(100);
  // the moves waited for the finger: the test saw the drag hold them
  assert.ok(held.misplaced.length > 0, 'moves pushed during the drag');
  assert.deepEqual(await readTree(), trueTree(before.located));
});

// runs on the map the tests above left clustered
test('a fleet held by a drag is placed over a few frames, each forklift where it was last put', async () => {
  const { page } = app.e2e;
  const before = await readTree();
  const placedAtEnd = (await page.evaluate(`(() => {
    const layer = window.__map.front().markers;
    const map = layer.map;
    const [lat, lng] = [...layer.book.byId.values()].find((e) => e.at).at;
    const fleet = (shift) =>
      Array.from({ length: 3000 }, (_, i) => ({
        markerId: 'held-' + i,
        latitude: lat + ((i % 60) - 30) * 0.002 + shift,
        longitude: lng + (Math.floor(i / 60) - 25) * 0.002,
        title: 'H' + i,
      }));
    map.fire('dragstart');
    layer.upsert(fleet(0));
    layer.upsert(fleet(0.01));
    map.fire('dragend');
    const group = layer.clusterGroup();
    return group.getLayers().filter((m) => m.options.marker.markerId.startsWith('held-')).length;
  })()`)) as number;
  assert.ok(placedAtEnd < 3000, `${placedAtEnd} placed in the drag's last frame`);
  await until(async () => (await readTree()).inTree === before.located + 3000);
  assert.deepEqual(await readTree(), trueTree(before.located + 3000));
});
