// What a browser bench reads of the page: its long tasks, its heap after a
// collection, and a tap's time to a change of the page, all on the page's own clock.
import type { CDPSession, Page } from 'playwright-core';

export interface Probe {
  /** The page's heap after a full collection, in bytes. */
  heap(): Promise<number>;
  /** Starts recording long tasks; `longTasks` returns their durations in ms since then. */
  watchLongTasks(): Promise<void>;
  longTasks(): Promise<number[]>;
}

export async function probe(page: Page): Promise<Probe> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // tsx names the functions it compiles, and they reach the page with that helper
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return {
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    },
    async watchLongTasks() {
      await page.evaluate(() => {
        const w = window as unknown as {
          __longTasks: number[];
          __longObserver?: PerformanceObserver;
        };
        w.__longObserver?.disconnect();
        w.__longTasks = [];
        w.__longObserver = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push(e.duration);
        });
        w.__longObserver.observe({ type: 'longtask' });
      });
    },
    longTasks: () =>
      page.evaluate(() => (window as unknown as { __longTasks?: number[] }).__longTasks ?? []),
  };
}

/**
 * Arms a timer for the next tap: it starts at the tap's first pointer event and
 * stops at the first frame after `selector`'s `attribute` reads a number past
 * `past`. Resolves to the milliseconds between.
 */
export async function armTapTimer(
  page: Page,
  selector: string,
  attribute: string,
  past: number,
): Promise<() => Promise<number>> {
  await page.evaluate(
    ([sel, attr, min]) => {
      const w = window as unknown as { __tap?: Promise<number> };
      w.__tap = new Promise<number>((done, fail) => {
        setTimeout(() => fail(new Error(`no ${attr} past ${min} within 60 s`)), 60_000);
        let t0 = 0;
        document.addEventListener('pointerdown', () => void (t0 = t0 || performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          const el = document.querySelector(sel);
          const v = Number(el?.getAttribute(attr));
          if (t0 && v > min) {
            observer.disconnect();
            // drawn: the frame after the change has been painted
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: [attr],
        });
      });
    },
    [selector, attribute, past] as const,
  );
  return () => page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

/** The median time of `JSON.parse` over the texts, all of them once per round, in the page. */
export function parseMs(page: Page, texts: string[], rounds = 7): Promise<number> {
  return page.evaluate(
    ([all, n]) => {
      const times: number[] = [];
      let sink = 0;
      for (let r = 0; r < n; r += 1) {
        const t0 = performance.now();
        for (const t of all) sink += (JSON.parse(t) as unknown) ? 1 : 0;
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return times[n >> 1] + sink * 0;
    },
    [texts, rounds] as const,
  );
}
