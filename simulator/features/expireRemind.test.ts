/*
 * Runs the reminder calls against a live simulator shared by all tests here, signing in with a
 * token issued per request. The tests cover the counts per account, the refusal of another user's
 * data, and paging with rows that lack an end date.
 */
import { createSimulator, type Simulator } from '../server';
import '../routes';

let sim: Simulator;

beforeAll(async () => {
  sim = await createSimulator({ staticDir: null, sockjsDisconnectDelay: 50 });
});
afterAll(() => sim.close());

/**
 * The token belongs to user, while fields.userName is what the form claims; keeping them apart
 * lets a test ask for someone else's reminders. Entries in fields override the two defaults.
 */
async function post(name: string, user: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries({ platform: 'android', version: '20306', ...fields }))
    body.append(k, v);
  const res = await fetch(`${sim.url}/vorn/app/expireRemind/${name}`, {
    method: 'POST',
    body,
    headers: { Authorization: `Bearer ${sim.accounts.issue(user).token}` },
  });
  return (await res.json()) as { statusCode: number; obj: unknown };
}

test('each account has its own counts; one has no expired service', async () => {
  const admin = await post('getExpireRemindInfos', 'fleetadmin', { userName: 'fleetadmin' });
  const lead = await post('getExpireRemindInfos', 'yardlead', { userName: 'yardlead' });
  expect(admin.obj).toMatchObject({ alreadyLifecycleExpireNumber: 11, lifecycleExpireNumber: 25 });
  // Sorted by number, so the check covers all eight counts without depending on which key holds
  // which.
  expect(Object.values(admin.obj as object).sort((a, b) => a - b)).toEqual([
    0, 0, 1, 3, 3, 10, 11, 25,
  ]);
  expect(lead.obj).toMatchObject({ alreadyLifecycleExpireNumber: 0 });
  // another user's reminders are not given out
  expect(
    (await post('getExpireRemindInfos', 'yardlead', { userName: 'fleetadmin' })).statusCode,
  ).toBe(403);
});

test('a category comes in pages of ten; some rows have no end date', async () => {
  const page = (n: number) =>
    post('getExpireRemindInfoDetails', 'fleetadmin', {
      userName: 'fleetadmin',
      type: '1',
      page: String(n),
      limit: '10',
    });
  // The category has 11 rows, so a limit of 10 splits them into 10 and 1.
  const [first, second] = [(await page(1)).obj as object[], (await page(2)).obj as object[]];
  expect(first).toHaveLength(10);
  expect(second).toHaveLength(1);
  expect(first[0]).toEqual({
    monitorName: expect.any(String),
    startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  // The key itself is absent in such a row, not null or empty.
  expect(first.filter((row) => !('endTime' in row))).toHaveLength(1);
});
