// A week of history in Chromium, from the custom range's confirm tap to the week's
// path drawn, against JSON.parse of the same answers in the same page; the long
// tasks of the load and the heap it keeps.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { front, openDrawer, tapDayRow, toFooterPage, until, WAIT } from '../../e2e/footerWalk';
import { openApp, signInFromFirstStart } from '../../e2e/harness';
import { armTapTimer, parseMs, probe } from './support/pageProbe';
import { median, type BrowserBench, type BrowserFigure } from './support/table';

// the page the app serves, without the browser tests' hooks
const DIST = path.resolve(__dirname, '../../dist');

/**
 * The first tap loads the week fresh and supplies the heap and size figures; the later two reload
 * it, and the tap time reported is the median of the three.
 */
const TAPS = 3;
/**
 * Without a `g` flag, `test` keeps no position between URLs. Only the pattern's source reaches the
 * page in `lastAnswerMs`, so a flag added here would be lost there.
 */
const ANSWERS = /\/vorn\/app\/monitor\/[^/]+\/(history\/(location|mileage|stop)|attached)\b/;

/**
 * Built from local calendar parts, with the zero-based month raised by one: 5 March 2024 gives
 * `2024-03-05`.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * A missing attribute reads as `Number(null)`, which is 0, so a path that isn't there yet counts
 * as an empty one.
 */
const pathLength = async (screen: Locator) =>
  Number(await screen.getByTestId('map-playback').getAttribute('data-path-length'));

async function openHistory(page: Page): Promise<Locator> {
  await toFooterPage(page);
  await openDrawer(page);
  await front(page, 'tool-historyData').click();
  const screen = page.getByTestId('history-screen');
  await screen.getByTestId('map-playback').waitFor({ state: 'attached', ...WAIT });
  return screen;
}

/** Opens the custom range with its start seven calendar days back, up to its confirm. */
async function weekRange(page: Page, screen: Locator, first: boolean): Promise<void> {
  const custom = screen.getByTestId('custom-range');
  // Visibility is tested before each tap, so a range button already showing is not toggled away;
  // after two taps the loop gives up and the click below does the waiting.
  for (let i = 0; i < 2 && !(await custom.isVisible()); i += 1) {
    await screen.getByTestId('toggle-clock').click();
    await page.waitForTimeout(800); // the date bar slides
  }
  await screen.getByTestId('custom-range').click();
  if (!first) return;
  const startText = page.getByTestId('time-range-start');
  // Kept to compare against at the end: the picker closing doesn't show that the new start has
  // been taken, the changed text does.
  const before = await startText.innerText();
  await startText.click();
  await page.getByTestId('wheel-day').waitFor(WAIT);
  await page.waitForTimeout(600);
  await tapDayRow(page, new Date(Date.now() - 7 * 86_400_000));
  await page.waitForTimeout(600);
  await page.getByTestId('wheel-picker-confirm').click();
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached', ...WAIT });
  await until(async () => (await startText.innerText()) !== before);
}

/** Ends a trace and writes its events (for the browser's performance panel) to `file`. */
async function saveTrace(cdp: CDPSession, file: string): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')),
  );
  // Sent only after the listener above is in place, as the completion event fires once and carries
  // the stream handle.
  await cdp.send('Tracing.end');
  const handle = await done;
  const parts: string[] = [];
  for (;;) {
    // The trace comes in pieces, and the piece flagged `eof` may still hold data, so it is pushed
    // before the loop ends.
    const chunk = (await cdp.send('IO.read', { handle })) as { data: string; eof: boolean };
    parts.push(chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  fs.writeFileSync(file, parts.join(''));
}

/** Notes the next tap's time, and makes room for the answers' timings. */
function noteTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The browser stops recording resource entries once its buffer is full, 250 by default, and
    // `lastAnswerMs` would then miss answers.
    performance.clearResourceTimings();
    // Capturing on the document sees the tap before the app's own elements handle it, and `once`
    // keeps a later tap from moving the time.
    document.addEventListener(
      'pointerdown',
      () => void ((window as unknown as { __tapAt: number }).__tapAt = performance.now()),
      { capture: true, once: true },
    );
  });
}

/**
 * When the last of the load's answers had come, in ms after the tap: the
 * simulator's share of the tap's time, which the app cannot shorten.
 */
function lastAnswerMs(page: Page): Promise<number> {
  return page.evaluate((source) => {
    const answers = new RegExp(source);
    const tap = (window as unknown as { __tapAt: number }).__tapAt;
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => answers.test(e.name) && e.startTime >= tap)
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    // With the tap at 1,000 ms and answers ending at 1,400 and 1,750, this gives 750.
    return Math.max(...ends) - tap;
  }, ANSWERS.source);
}

async function run(): Promise<BrowserFigure[]> {
  const e2e = await openApp({ staticDir: DIST });
  try {
    const { page } = e2e;
    await signInFromFirstStart(e2e);
    const screen = await openHistory(page);
    // yesterday from the date bar: the week then ends with its last second
    await screen.getByTestId('toggle-clock').click();
    await screen.getByTestId(`day-${dayKey(new Date(Date.now() - 86_400_000))}`).click();
    // The day's path has to be in place first, because its length is the baseline the first tap's
    // threshold is built on.
    await until(async () => (await pathLength(screen)) > 100, 20_000);
    const p = await probe(page);
    const bodies: string[] = [];
    page.on('response', (r) => {
      if (ANSWERS.test(r.url())) void r.text().then((t) => bodies.push(t));
    });

    const drawn: number[] = [];
    const answered: number[] = [];
    const longest: number[] = [];
    let growth = NaN;
    let textBytes = 0;
    let points = 0;
    for (let tap = 0; tap < TAPS; tap += 1) {
      await weekRange(page, screen, tap === 0);
      await page.waitForTimeout(500);
      // `heap` collects garbage first, so the growth is what the week retains beyond the day shown
      // before. Later taps start with a week already loaded and are not measured.
      const before = tap === 0 ? await p.heap() : 0;
      // Emptied in place because the response listener pushes into this same array; after the last
      // tap it holds that tap's answers alone.
      bodies.length = 0;
      // a later tap reloads the same week: the path is taken down while it loads
      const shown = tap === 0 ? await pathLength(screen) : 0;
      await p.watchLongTasks();
      // The timer stops at a length strictly above the threshold. A day of 5,000 points makes the
      // first tap wait for more than 15,000, so the old path can't end it; a reload of 35,000
      // points waits for more than 34,999, which the same count meets.
      const timer = await armTapTimer(
        page,
        '[data-testid="history-screen"] [data-testid="map-playback"]',
        'data-path-length',
        tap === 0 ? shown * 3 : points - 1,
      );
      await noteTap(page);
      const profiling = tap === 0 && process.env.BENCH_PROFILE;
      const cdp = profiling ? await page.context().newCDPSession(page) : null;
      const tracing = tap === 0 && process.env.BENCH_TRACE;
      const tracer = tracing ? await page.context().newCDPSession(page) : null;
      if (tracer) {
        await tracer.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
          transferMode: 'ReturnAsStream',
        });
      }
      if (cdp) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds and has to be set before the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.getByTestId('time-range-confirm').click();
      drawn.push(await timer());
      // Read before the next round, whose `noteTap` clears the entries and replaces the tap's
      // time.
      answered.push(await lastAnswerMs(page));
      if (cdp) {
        await page.waitForTimeout(1500);
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        fs.writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify(profile));
      }
      await page.waitForTimeout(1500); // what the load queued after the draw
      if (tracer) await saveTrace(tracer, process.env.BENCH_TRACE!);
      // The browser reports only tasks of 50 ms or longer, so the list can be empty; the leading 0
      // then stands in for what would be -Infinity.
      longest.push(Math.max(0, ...(await p.longTasks())));
      if (tap === 0) {
        // Also the threshold for the later taps, so it must be read before the second round arms
        // its timer.
        points = await pathLength(screen);
        growth = (await p.heap()) - before;
        // The texts arrive through promises nobody awaits, so the drawn path doesn't mean that all
        // three are in.
        await until(() => bodies.length >= 3);
        textBytes = bodies.reduce((n, t) => n + t.length, 0);
      }
    }
    await until(() => bodies.length >= 3);
    const parse = await parseMs(page, bodies);
    const ms = median(drawn);
    // The slowest task of all the taps, not a median, so a single bad load shows.
    const worst = Math.max(...longest);
    const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
    process.stdout.write(
      `\nHistory, a week of ${points.toLocaleString('en')} points in Chromium\n` +
        `  tap to drawn: ${drawn.map((d) => d.toFixed(0)).join(', ')} ms (median ${ms.toFixed(0)})\n` +
        `  of which the wait for the last answer: ${answered.map((d) => d.toFixed(0)).join(', ')} ms\n` +
        `  JSON.parse of the ${bodies.length} answers (${mb(textBytes)}): ${parse.toFixed(1)} ms\n` +
        `  longest task per tap: ${longest.map((d) => d.toFixed(0)).join(', ')} ms\n` +
        `  heap kept by the load: ${mb(growth)}\n`,
    );
    // Checked after the printout, so the measurements can still be read when the run fails.
    if (e2e.consoleProblems.length > 0) {
      throw new Error(`the page reported: ${e2e.consoleProblems.join('; ')}`);
    }
    // Each goal caps value over floor: with a parse of 50 ms, the tap may take 200 ms.
    return [
      {
        title: `week of history (${points.toLocaleString('en')} points): tap to drawn`,
        value: ms,
        floor: parse,
        unit: 'ms',
        floorText: "JSON.parse of the week's answers",
        goal: 4,
      },
      {
        title: 'week of history: longest task of a load',
        value: worst,
        floor: 150,
        unit: 'ms',
        floorText: 'the 150 ms a task may take',
        goal: 1,
      },
      {
        title: 'week of history: heap kept by the load',
        value: growth / 1e6,
        floor: textBytes / 1e6,
        unit: 'MB',
        floorText: "the answers' text",
        goal: 2,
      },
    ];
  } finally {
    await e2e.close();
  }
}

const bench: BrowserBench = { name: `A week of history in Chromium, ${TAPS} taps, medians`, run };

/**
 * `browserRun.ts` imports each bench file dynamically and reads this default export.
 */
export default bench;
