import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { createSimulator, type Simulator } from '../simulator/server';
import '../simulator/routes';
import { waiter } from '../src/testing/until';
import { launchBrowser } from './browser';

/** How long a locator waits for what the page draws. */
export const WAIT = { timeout: 15_000 };

/** Waits for the page or the simulator, looking every 50 ms, up to 20 s. */
export const until = waiter({ ms: 20_000, step: 50 });

export interface E2E {
  sim: Simulator;
  browser: Browser;
  page: Page;
  /** Warnings, errors and uncaught exceptions of the page so far, for tests to check. */
  consoleProblems: string[];
  /** Faults the simulator reported so far (each is also printed). */
  simProblems: string[];
  close(): Promise<void>;
}

export interface AppOptions {
  /** The page's clock starts here and runs on; tests may move it. */
  clock?: Date;
  /** Another build of the app to serve (one with its own build settings). */
  staticDir?: string;
}

/** The simulator serving the web build, and a phone-sized page on it. */
export async function openApp(options: AppOptions = {}): Promise<E2E> {
  const simProblems: string[] = [];
  const sim = await createSimulator({
    control: true,
    // the browser tests' build, the one that carries the page's test hooks
    staticDir: options.staticDir ?? path.resolve(__dirname, '../dist-e2e'),
    sockjsDisconnectDelay: 50,
    log: (line) => {
      simProblems.push(line);
      console.error(line);
    },
  });
  let browser: Browser | undefined;
  let page: Page;
  const consoleProblems: string[] = [];
  try {
    browser = await launchBrowser();
    page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => consoleProblems.push(`uncaught: ${error.message}`));
    if (options.clock) await page.clock.install({ time: options.clock });
    await page.goto(sim.url + '/');
  } catch (err) {
    // a server left listening would keep the test run from ever ending
    await browser?.close().catch(() => undefined);
    await sim.close();
    throw err;
  }
  return {
    sim,
    browser,
    page,
    consoleProblems,
    simProblems,
    async close() {
      await browser.close();
      await sim.close();
    },
  };
}

/** One app for every test of the file: opened before the first, closed after the last. */
export function appPerFile(options: AppOptions = {}): { readonly e2e: E2E } {
  let e2e: E2E | undefined;
  before(async () => {
    e2e = await openApp(options);
  });
  after(async () => {
    await e2e?.close();
  });
  return {
    get e2e() {
      return e2e!;
    },
  };
}

/** Fills the login form the way a user does and taps the button; the server field is opened once and keeps its text. */
export async function submitSignIn(e2e: E2E, account: string, password: string): Promise<void> {
  const { page } = e2e;
  await page.getByTestId('login-input-admin').fill(account);
  await page.getByTestId('login-input-password').fill(password);
  if ((await page.getByTestId('login-input-ip').count()) === 0) {
    await page.getByTestId('login-net-setting').click();
    await page.getByTestId('login-input-ip').fill(`127.0.0.1:${e2e.sim.port}`);
  }
  await page.getByTestId('login-button').click();
}

/** From a first start to the dashboard: the guide, the consent, the tick, a sign-in (fleetadmin's). */
export async function signInFromFirstStart(
  e2e: E2E,
  account = { username: 'fleetadmin', password: 'Forklift#2026' },
): Promise<void> {
  const { page } = e2e;
  await page.getByTestId('welcome-enter').waitFor({ timeout: 15_000 });
  await page.getByTestId('welcome-enter').click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('login-agreement-tick').click();
  await submitSignIn(e2e, account.username, account.password);
}
