/*
 * Starts a simulator per case, signs in and counts the monitors in the home list it returns over
 * HTTP.
 */
import '../routes';
import { createSimulator, type SimulatorOptions } from '../server';

async function homeListLength(options: SimulatorOptions): Promise<number> {
  const sim = await createSimulator({ staticDir: null, ...options });
  try {
    const token = sim.accounts.issue('fleetadmin').token;
    const q = new URLSearchParams({ platform: 'android', version: '20306' });
    const res = await fetch(`${sim.url}/vorn/app/monitor/monitorIds?${q}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { obj } = await res.json();
    return obj.monitorList.length;
  } finally {
    // Runs even when the request or parsing throws, so no case leaves its server listening.
    await sim.close();
  }
}

// 300 forklifts still give 40 entries; only monitorListLimit lifts the cap.
test.each([
  ['the default fleet lists its first 40', {}, 40],
  ['a larger fleet keeps the cap unless asked', { forklifts: 300 }, 40],
  ['a fleet listed whole', { forklifts: 300, monitorListLimit: 300 }, 300],
])('the home map list: %s', async (_name, options, expected) => {
  expect(await homeListLength(options)).toBe(expected);
});
