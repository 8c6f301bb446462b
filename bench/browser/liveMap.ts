// The live map at fleet scale: 5,000 forklifts against the default 40 in the
// same run, each drawn from the tap, under live pushes and panned by a drag.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser';
import { signInFromFirstStart, type E2E } from '../../e2e/harness';
import '../../simulator/routes';
import { MONITOR_LIST_LIMIT } from '../../simulator/seed/home';
import { TOPIC_LOCATION, liveFeedOf } from '../../simulator/features/live';
import { BASEMAP_PATH } from '../../simulator/features/basemap';
import { createSimulator, type Simulator } from '../../simulator/server';
import { waiter } from '../../src/testing/until';
import { bareFeedScript } from './support/bareFeedScript';
import { median, type BrowserBench, type BrowserFigure } from './support/table';

const FLEET = 5000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const BUSY_WINDOW_MS = 9000;
// the probe reads the map's own record of its markers, which only the browser tests' build exposes
const DIST = path.resolve(__dirname, '../../dist-e2e');

interface Sample {
  drawnMs: number;
  busy: number;
  longestTaskMs: number;
  fps: number;
  worstGapMs: number;
  /** The location pushes the page was sent per second of the window, and their mean size. */
  pushesPerS: number;
  pushBytes: number;
  /** The monitors whose locations the page asked for. */
  watched: string[];
}

/** Counts the location pushes a simulator sends over a window, and sizes the first few. */
function countPushes(sim: Simulator): { take(): { perS: number; bytes: number } } {
  const broker = sim.broker;
  const deliver = broker.deliverToSession.bind(broker);
  let count = 0;
  let sized = 0;
  let bytes = 0;
  let from = Date.now();
  broker.deliverToSession = (session, destination, payload) => {
    const n = deliver(session, destination, payload);
    if (destination !== TOPIC_LOCATION || n === 0) return n;
    count += n;
    if (sized < 200) {
      sized += 1;
      bytes += JSON.stringify(payload).length;
    }
    return n;
  };
  return {
    take() {
      const perS = (count * 1000) / (Date.now() - from);
      const result = { perS, bytes: sized ? bytes / sized : 0 };
      count = 0;
      from = Date.now();
      return result;
    },
  };
}

/** The share of the main thread a page is busy over the window, from Chromium's own count. */
async function busyOver(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  const t0 = await taskSeconds();
  const w0 = Date.now();
  await new Promise((r) => setTimeout(r, ms));
  return ((await taskSeconds()) - t0) / ((Date.now() - w0) / 1000);
}

/** Arms the page: the tap's moment, then the first frame after every listed marker is placed. */
function armDrawnProbe(page: Page, listed: number): Promise<void> {
  // a plain script: the bench's own compiler would name its functions with a helper the page lacks
  return page.evaluate(`(() => {
    const n = ${listed};
    const layer = () => {
      const map = window.__map;
      return map && map.count() > 0 ? map.front().markers : null;
    };
    const placed = (l) => {
      if (l.book.size < n) return false;
      let located = 0;
      for (const e of l.book.byId.values()) if (e.at) located += 1;
      return l.drawnCount() >= located;
    };
    addEventListener('pointerdown', () => {
      window.__tapAt = performance.now();
      const poll = () => {
        const l = layer();
        if (l && placed(l)) requestAnimationFrame(() => (window.__drawnAt = performance.now()));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
    window.__longest = { ms: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest.ms = Math.max(window.__longest.ms, e.duration);
    }).observe({ type: 'longtask' });
  })()`);
}

const until = waiter({ ms: 60_000, step: 50 });

/** Frames while a finger drags the map (above the status sheet) away and back, three times. */
async function panFrames(page: Page): Promise<{ fps: number; worstGapMs: number }> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    const step = (t) => {
      window.__frames.push(t);
      if (window.__framing) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  const [x, y] = [150, 280];
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 120, y + 60, { steps: 30 });
    await page.mouse.move(x, y, { steps: 30 });
    await page.mouse.up();
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames;
  });
  let worst = 0;
  for (let i = 1; i < frames.length; i += 1) worst = Math.max(worst, frames[i] - frames[i - 1]);
  const span = frames[frames.length - 1] - frames[0];
  return { fps: ((frames.length - 1) * 1000) / span, worstGapMs: worst };
}

/** A quiet simulator of the fleet (the default one when none is given), serving the build. */
const fleetSimulator = (fleet: number | undefined): Promise<Simulator> =>
  createSimulator({
    staticDir: DIST,
    sockjsDisconnectDelay: 50,
    forklifts: fleet,
    monitorListLimit: fleet,
    log: () => undefined,
  });

async function sample(fleet: number | undefined): Promise<Sample> {
  const sim = await fleetSimulator(fleet);
  const pushes = countPushes(sim);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await page.goto(sim.url + '/');
    await signInFromFirstStart({ sim, browser, page } as unknown as E2E);
    const open = page.getByRole('button', { name: '叉车监控', exact: true });
    await open.waitFor({ timeout: 30_000 });
    await armDrawnProbe(page, fleet ?? MONITOR_LIST_LIMIT);
    await open.click();
    await until(() => page.evaluate(() => 'window' in globalThis && '__drawnAt' in window));
    const drawnMs = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __drawnAt: number };
      return w.__drawnAt - w.__tapAt;
    });
    // the live channel opens a second after the map and then subscribes what is in view
    await until(async () => [...sim.broker.sessions].some((s) => s.connected));
    await new Promise((r) => setTimeout(r, 4000));

    const profiling = fleet !== undefined && process.env.BENCH_PROFILE;
    const cdp = profiling ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate(
      () => ((window as unknown as { __longest: { ms: number } }).__longest.ms = 0),
    );
    pushes.take();
    const busy = await busyOver(page, BUSY_WINDOW_MS);
    const sent = pushes.take();
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      fs.writeFileSync(profiling as string, JSON.stringify(profile));
    }
    const session = [...sim.broker.sessions].find((s) => s.connected);
    const watched = session ? (liveFeedOf(sim)?.watched(session).location ?? []) : [];
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { __longest: { ms: number } }).__longest.ms,
    );
    const pan = await panFrames(page);
    return {
      drawnMs,
      busy,
      longestTaskMs,
      ...pan,
      pushesPerS: sent.perS,
      pushBytes: sent.bytes,
      watched,
    };
  } finally {
    await browser.close();
    await sim.close();
  }
}

/**
 * The floor under the map's busy figure: a page that only receives and parses
 * the location pushes of the same monitors, over the app's transport.
 */
async function bareFeed(ids: string[]): Promise<{ busy: number; pushesPerS: number }> {
  const sim = await fleetSimulator(FLEET);
  const pushes = countPushes(sim);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // a page of the simulator's own origin that runs nothing of the app
    await page.goto(sim.url + BASEMAP_PATH);
    await page.addScriptTag({ content: await bareFeedScript() });
    const { token } = sim.accounts.issue('fleetadmin');
    await page.evaluate(
      `window.__bareFeed.start(${JSON.stringify(sim.url + '/vorn/ws?access_token=' + token)}, ${JSON.stringify(token)}, ${JSON.stringify(ids)})`,
    );
    await until(() => page.evaluate(`window.__bareFeed.received > 0`) as Promise<boolean>);
    await new Promise((r) => setTimeout(r, 4000));
    pushes.take();
    const busy = await busyOver(page, BUSY_WINDOW_MS);
    return { busy, pushesPerS: pushes.take().perS };
  } finally {
    await browser.close();
    await sim.close();
  }
}

const bench: BrowserBench = {
  name: `The live map: ${FLEET.toLocaleString('en-US')} forklifts against ${MONITOR_LIST_LIMIT}, ${ROUNDS} rounds, medians`,
  async run(): Promise<BrowserFigure[]> {
    const small: Sample[] = [];
    const large: Sample[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      small.push(await sample(undefined));
      large.push(await sample(FLEET));
      const [s, l] = [small[i], large[i]];
      const floor = await bareFeed(l.watched);
      bare.push(floor.busy);
      process.stdout.write(
        `  round ${i + 1}: location pushes ${s.pushesPerS.toFixed(0)} / ${l.pushesPerS.toFixed(0)} ` +
          `a second (${s.watched.length} / ${l.watched.length} monitors watched, ` +
          `${s.pushBytes.toFixed(0)} / ${l.pushBytes.toFixed(0)} bytes each); the bare feed ` +
          `${floor.pushesPerS.toFixed(0)} a second, busy ${(floor.busy * 100).toFixed(1)} %\n`,
      );
      process.stdout.write(
        `  round ${i + 1}: drawn ${s.drawnMs.toFixed(0)} / ${l.drawnMs.toFixed(0)} ms, busy ` +
          `${(s.busy * 100).toFixed(1)} / ${(l.busy * 100).toFixed(1)} %, longest task ` +
          `${s.longestTaskMs.toFixed(0)} / ${l.longestTaskMs.toFixed(0)} ms, panning ` +
          `${s.fps.toFixed(1)} / ${l.fps.toFixed(1)} fps, worst frame ` +
          `${s.worstGapMs.toFixed(0)} / ${l.worstGapMs.toFixed(0)} ms\n`,
      );
    }
    const m = (list: Sample[], key: Exclude<keyof Sample, 'watched'>) =>
      median(list.map((s) => s[key]));
    const at40 = `${MONITOR_LIST_LIMIT} forklifts`;
    return [
      {
        title: 'live map: markers drawn after the tap',
        value: m(large, 'drawnMs'),
        floor: m(small, 'drawnMs'),
        unit: 'ms',
        floorText: at40,
        goal: 2,
      },
      {
        title: 'live map: main thread busy under live pushes',
        value: m(large, 'busy') * 100,
        floor: m(small, 'busy') * 100,
        unit: '%',
        floorText: at40,
        goal: 3,
      },
      {
        title: 'live map: busy of the bare feed alone',
        value: median(bare) * 100,
        floor: m(small, 'busy') * 100,
        unit: '%',
        floorText: `the map at ${at40}`,
        goal: 3,
      },
      {
        title: 'live map: frame rate while panning',
        value: m(large, 'fps'),
        floor: m(small, 'fps'),
        unit: 'fps',
        floorText: at40,
        goal: 0.9,
        atLeast: true,
      },
      {
        title: 'live map: worst frame gap while panning',
        value: m(large, 'worstGapMs'),
        floor: m(small, 'worstGapMs'),
        unit: 'ms',
        floorText: `${at40}' worst`,
        goal: 3,
      },
    ];
  },
};

export default bench;
