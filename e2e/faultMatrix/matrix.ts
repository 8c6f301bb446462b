// Every screen's first call, made to fail four ways (a stall past the time-out, a server
// failure, a refused token, a page that is no JSON): the user is told so in the page's
// language or is back at sign-in, no spinner is left turning, and once the fault is gone
// the screen loads again. The app is built with short time-outs for this.
import { after, before, describe, test } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { zhCnPack } from '../../src/i18n/packs/zhCn';
import { front, until, WAIT } from '../footerWalk';
import { openApp, signInFromFirstStart, submitSignIn, type E2E } from '../harness';
import { buildWithAppConfig } from '../kit/build';

const TIMEOUT_MS = 3000;
const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const repo = path.resolve(__dirname, '../..');

/** The app's own build, with every call's time-out cut to TIMEOUT_MS. */
async function buildShortTimeouts(out: string): Promise<void> {
  const shortTimeouts: Plugin = {
    name: 'short-timeouts',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('/build.settings.json')) return null;
      const settings = JSON.parse(fs.readFileSync(id, 'utf8')) as object;
      return JSON.stringify({
        ...settings,
        requestTimeoutMs: TIMEOUT_MS,
        requestTimeoutCeilingMs: TIMEOUT_MS,
      });
    },
  };
  await buildWithAppConfig({
    root: repo,
    plugins: [shortTimeouts],
    build: { outDir: out, emptyOutDir: true },
  });
}

type Fault = 'delay' | 'error500' | 'oauth401' | 'html';
const FAULTS: Fault[] = ['delay', 'error500', 'oauth401', 'html'];

interface Screen {
  name: string;
  /** The screen's first call, for the current monitor where it names one. */
  call: string | ((monitorId: string) => string);
  /** Needs a current monitor, which the live map chooses. */
  monitor?: boolean;
  open(page: Page): Promise<void>;
  /** Shows only once the screen's data is in. */
  loaded(page: Page): Locator;
  /** The sign it shows while its first call is under way. */
  waiting?(page: Page): Locator;
}

const go = (page: Page, route: string) =>
  page.evaluate(
    (r) => (globalThis as { __appNavigation?: { go(r: string): void } }).__appNavigation!.go(r),
    route,
  );
const route = (name: string) => (page: Page) => go(page, name);
const tile = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).last().click();

const SCREENS: Screen[] = [
  {
    name: 'dashboard after sign-in',
    call: '/vorn/oauth/token',
    open: async () => undefined,
    loaded: (page) => page.getByText('异常/报警', { exact: true }),
  },
  {
    name: 'live map',
    call: '/vorn/app/monitor/monitorIds',
    open: tile('叉车监控'),
    loaded: (page) => page.getByTestId('switcher-name').last(),
  },
  {
    name: 'search',
    call: '/vorn/app/monitor/assignmentByUser',
    open: route('monitorSearch'),
    loaded: (page) =>
      page.locator('[data-testid^="group-"]:not([data-testid="group-list"])').first(),
  },
  {
    name: 'history',
    call: (id) => `/vorn/app/monitor/${id}/history/location`,
    monitor: true,
    open: route('historyData'),
    loaded: (page) => page.getByTestId('map-playback').last(),
    waiting: (page) => page.getByTestId('loading-modal').last(),
  },
  {
    name: 'recorded video',
    call: '/vorn/app/videoResource/getVideoChannel',
    monitor: true,
    open: route('videoPlayback'),
    loaded: (page) => page.getByTestId('video-timeline').last(),
  },
  {
    name: 'alarm information',
    call: '/vorn/app/alarm/monitor/*',
    monitor: true,
    open: route('alarmInfo'),
    loaded: (page) => page.getByTestId('alarm-detail-card').first(),
  },
  {
    name: 'active safety',
    call: '/vorn/app/risk/security/getRiskList',
    open: route('security'),
    loaded: (page) => page.getByTestId('risk-card').first(),
  },
  {
    name: 'alarm ranking report',
    call: '/vorn/app/risk/riskRank/getDefaultMonitorIds',
    open: async (page) => {
      await go(page, 'integrativeStatistics');
      await page.getByTestId('statistics-menu-0').click();
    },
    loaded: (page) => front(page, 'headline-total'),
  },
  {
    name: 'forklift list',
    call: '/vorn/app/forklift/info/list',
    open: tile('叉车'),
    loaded: (page) => page.getByTestId('forklift-card').first(),
  },
  {
    name: 'driver list',
    call: '/vorn/app/forklift/driver/info/list',
    open: tile('驾驶员'),
    loaded: (page) => page.getByTestId('driver-card').first(),
  },
  {
    name: 'user information',
    call: '/vorn/app/AppUserInformation',
    open: route('userInfo'),
    loaded: (page) => page.locator('[data-testid^="userinfo-"]').first(),
  },
];

const firstLine = (text: unknown) => String(text).split('\n')[0];
const MESSAGES = [
  zhCnPack.timeoutPrompt,
  zhCnPack.requestFailed,
  zhCnPack.loginTimeoutPrompt,
  zhCnPack.longTimeNoOperation,
  zhCnPack.noNetwork,
  zhCnPack.interfaceError,
  zhCnPack.queryTimeoutPrompt,
].map(firstLine);

const spinners = (page: Page) =>
  page.locator(
    '[data-testid^="spinner-"], [data-testid="loading-modal"], [data-testid="inline-spinner"], [role="progressbar"]',
  );

async function visible(locator: Locator): Promise<boolean> {
  for (const one of await locator.all()) if (await one.isVisible()) return true;
  return false;
}

/** The message the page shows now, if one of the known ones. */
async function shownMessage(page: Page): Promise<string | null> {
  for (const message of MESSAGES) {
    if (await visible(page.getByText(message))) return message;
  }
  return null;
}

const atSignIn = (page: Page) => page.getByTestId('login-button').isVisible();

/**
 * One part of the matrix, its screens taken in turn (part 0 of 3 takes the 1st, 4th, ...):
 * each part is a test file of its own, so the parts run side by side.
 */
export function faultMatrix(part: number, parts: number): void {
  const screens = SCREENS.filter((_, i) => i % parts === part);
  const out = path.join(ARTIFACTS, `fault-matrix-app-${part + 1}`);
  describe(`the fault matrix, part ${part + 1} of ${parts}`, () => {
    let e2e: E2E;
    const reactions: string[] = [];

    before(async () => {
      await buildShortTimeouts(out);
      e2e = await openApp({ staticDir: out });
      await signInFromFirstStart(e2e);
      await e2e.page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
    });
    after(async () => {
      fs.writeFileSync(path.join(ARTIFACTS, `fault-matrix-${part + 1}.txt`), reactions.join('\n'));
      await e2e?.close();
    });

    /**
     * Back on the dashboard, signed in, with a current monitor where the screen needs one;
     * gives that monitor's id.
     */
    async function toDashboard(monitor: boolean): Promise<string> {
      const { page, sim } = e2e;
      if (await atSignIn(page)) {
        await submitSignIn(e2e, 'fleetadmin', 'Forklift#2026');
        await page.getByText('异常/报警', { exact: true }).waitFor(WAIT);
      }
      await go(page, 'main');
      await page.getByText('异常/报警', { exact: true }).last().waitFor(WAIT);
      if (monitor) {
        const chosen = sim.log.list('/vorn/app/monitor/detailLocationInfo/').length;
        await tile('叉车监控')(page);
        await until(() => sim.log.list('/vorn/app/monitor/detailLocationInfo/').length > chosen);
        await go(page, 'main');
      }
      const last = sim.log.list('/vorn/app/monitor/detailLocationInfo/').at(-1);
      return last?.path.split('/').pop() ?? '';
    }

    for (const screen of screens) {
      for (const fault of FAULTS) {
        const cell = `${screen.name} × ${fault}`;
        test(cell, async () => {
          try {
            await faultCase(screen, fault);
          } catch (err) {
            const name = `${screen.name} ${fault}`.replace(/\W+/g, '-');
            await e2e.page.screenshot({ path: path.join(ARTIFACTS, `fault-${name}.png`) });
            e2e.sim.faults.clear();
            // the next cell starts without this one's time-out box
            const box = e2e.page.getByTestId('modal-refresh');
            if (await visible(box)) await box.last().click();
            throw err;
          }
        });
      }
    }

    async function faultCase(screen: Screen, fault: Fault): Promise<void> {
      const { page, sim } = e2e;
      let monitorId = '';
      if (screen.name.startsWith('dashboard')) {
        await signOutHere(e2e);
      } else {
        monitorId = await toDashboard(screen.monitor === true);
      }
      const call = typeof screen.call === 'string' ? screen.call : screen.call(monitorId);
      sim.faults.add({ path: call, kind: fault, ms: TIMEOUT_MS + 60_000 });
      if (screen.name.startsWith('dashboard')) {
        await submitSignIn(e2e, 'fleetadmin', 'Forklift#2026');
      } else {
        await screen.open(page);
      }
      if (fault === 'delay' && screen.waiting) {
        await screen.waiting(page).waitFor({ state: 'visible', timeout: TIMEOUT_MS / 2 });
      }
      const started = Date.now();
      let seen: string | null = null;
      let signIn = false;
      await until(async () => {
        seen ??= await shownMessage(page);
        signIn = await atSignIn(page);
        if (fault === 'oauth401' || fault === 'html') return signIn;
        return seen !== null;
      }, TIMEOUT_MS + 5000);
      if (!signIn) {
        // whatever it shows, it has stopped waiting
        await page.waitForTimeout(500);
        if (await visible(spinners(page))) throw new Error('a spinner is still turning');
      }
      reactions.push(
        `${screen.name} × ${fault}: ${seen ?? 'no message'}${signIn ? ', at sign-in' : ''} ` +
          `(${((Date.now() - started) / 1000).toFixed(1)} s)`,
      );
      sim.faults.clear();
      // a return to sign-in runs 2 s after its toast: let it end before signing in again
      await page.waitForTimeout(2500);
      if (!signIn && (await visible(page.getByTestId('modal-refresh')))) {
        await page.getByTestId('modal-refresh').last().click();
      }
      if (screen.name.startsWith('dashboard')) {
        if (await atSignIn(page)) await submitSignIn(e2e, 'fleetadmin', 'Forklift#2026');
      } else {
        await toDashboard(screen.monitor === true);
        await screen.open(page);
      }
      await screen.loaded(page).waitFor({ state: 'attached', ...WAIT });
      if (await visible(page.getByTestId('modal-timeout'))) {
        throw new Error('the time-out box stayed after the reload');
      }
    }
  });
}

/** Signs out through the personal centre, to sign in again with a fault set. */
async function signOutHere(e2e: E2E): Promise<void> {
  const { page } = e2e;
  if (await atSignIn(page)) return;
  await go(page, 'personalCenter');
  await page.getByTestId('sign-out').click();
  await page
    .getByRole('alertdialog', { name: '退出登录' })
    .getByRole('button', { name: '确定' })
    .click();
  await page.getByTestId('login-button').waitFor(WAIT);
}
