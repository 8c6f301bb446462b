// A fleet manager's whole day in the app, as a new user walks it in one language (each
// language has a test file of its own, so the three can walk side by side): every screen
// photographed into e2e/artifacts/ and read for texts left in another language, texts cut
// off and missing glyphs; every answer a screen reads comes from a served call, and
// neither the page nor the simulator reports a fault.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { openApp, type E2E } from '../harness';
import { dashboardTiles, firstStart } from './firstStart';
import { following } from './following';
import { forkliftManagement } from './forklifts';
import { history } from './history';
import { ARTIFACTS, startJourney, toDashboard, type Journey } from './kit';
import { alarms } from './alarms';
import { backToMap, liveMap } from './liveMap';
import { personalCentre, signOut } from './personal';
import { risks } from './security';
import { statistics } from './statistics';
import { video } from './video';
import type { Language } from '../screenAudit';

const STAGES: [string, (j: Journey) => Promise<void>][] = [
  ['first start and sign-in', firstStart],
  ['the dashboard and its tiles', dashboardTiles],
  ['the live map: moving forklifts, a status sheet and its detail', liveMap],
  ['finding a forklift: the search, the route to it, its live trail and OBD readings', following],
  ['history playback with its charts and the path animation', history],
  ['live and recorded video', video],
  ['the alarm centre, alarm switches and alarm information', alarms],
  ["today's risks, one dealt with, and a forklift's risk information", risks],
  [
    'every statistics report',
    async (j) => {
      await backToMap(j);
      await j.page.getByTestId('home-back').click();
      await statistics(j);
    },
  ],
  ['companies, forklifts, drivers and forklift alarms', forkliftManagement],
  [
    'the personal centre and each of its pages',
    async (j) => {
      await toDashboard(j);
      await personalCentre(j);
    },
  ],
  ['sign-out', signOut],
];

async function fallbacks(e2e: E2E): Promise<{ method: string; path: string; count: number }[]> {
  return (await fetch(`${e2e.sim.url}/__sim/fallbacks`)).json();
}

/** Registers the walk in `lang` as one suite: its stages in order, then its checks. */
export function walkJourney(lang: Language): void {
  describe(`the journey in ${lang}`, () => {
    let e2e: E2E;
    let j: Journey;
    before(async () => {
      // the page's clock runs on by itself; the path animation's wait is stepped through
      e2e = await openApp({ clock: new Date() });
      j = startJourney(e2e, lang);
    });
    after(() => e2e?.close());

    // a stage that fails leaves the app somewhere else: the stages after it are skipped
    let failed = '';
    for (const [name, stage] of STAGES) {
      test(name, async (t) => {
        if (failed) return t.skip(`after "${failed}"`);
        try {
          await stage(j);
        } catch (err) {
          failed = name;
          await j.page.screenshot({ path: path.join(ARTIFACTS, `journey-${lang}-failed.png`) });
          throw err;
        }
      });
    }

    test('every screen reads as the language, whole, with every glyph', () => {
      assert.deepEqual(j.findings, []);
    });
    test('no call a screen reads fell to the empty success', async () => {
      assert.deepEqual(await fallbacks(e2e), []);
    });
    test('neither the page nor the simulator reported a fault', () => {
      assert.deepEqual(e2e.consoleProblems, []);
      assert.deepEqual(e2e.simProblems, []);
    });
  });
}
