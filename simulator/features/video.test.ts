/*
 * Runs one simulator for the whole suite and talks to it as a client would: HTTP for the camera
 * calls and the track, plain WebSockets for the media server, and STOMP over SockJS for the
 * recording lists. Connections opened by the helpers are kept in shared variables so that the
 * cleanup after each test can close them before the simulator is reset. Faults are installed
 * before the request they should affect, and the reset removes those left over. Where the expected
 * result is that nothing happens, the tests wait a fixed time instead of polling.
 */
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import WebSocket from 'ws';
import '../routes';
import { createSimulator, type Simulator } from '../server';
import { dayStart, NO_VIDEO_DEVICE_TYPE, recordingsBetween } from '../seed/video';
import { terminalTime } from '../seed/time';
import { monitorChecksFor } from './monitorTools';
import { videoOf } from './video';
import { until } from '../../src/testing/until';

let sim: Simulator;
let token: string;
const sockets: WebSocket[] = [];
let stomp: Client | null = null;

/**
 * Sends the fields plus the platform and version, as a query for GET and as a multipart form
 * otherwise. It returns the parsed envelope whatever the outcome, so a refused call shows up as
 * success false and not as an exception.
 */
async function call(path: string, fields: Record<string, string>, method = 'POST') {
  const all = { ...fields, platform: 'android', version: '20306' };
  const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
  let url = `${sim.url}/vorn${path}`;
  if (method === 'GET') url += `?${new URLSearchParams(all)}`;
  else {
    // No content type is set by hand: fetch has to write it itself, because the header carries the
    // form's generated boundary.
    const form = new FormData();
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    Object.assign(init, { method, body: form });
  }
  return (await fetch(url, init)).json();
}

beforeAll(async () => {
  // The control option mounts the /__sim routes that the media fault and drop tests post to.
  // Without it those requests would find no route.
  sim = await createSimulator({ staticDir: null, control: true, sockjsDisconnectDelay: 50 });
  token = sim.accounts.issue('fleetadmin').token;
});
afterEach(async () => {
  // Taking everything out with splice leaves the shared array empty for the next test, and
  // terminate drops each connection without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate();
  await stomp?.deactivate();
  stomp = null;
  // Comes after the clients are gone. It also clears faults that have no times limit, which would
  // otherwise carry over into the next test.
  sim.reset();
});
afterAll(() => sim.close());

/**
 * Functions and not constants, because the describe bodies run before beforeAll has assigned sim.
 */
const world = () => videoOf(sim).world;
const terminals = () => [...world().terminals.values()];

describe('cameras', () => {
  test('channel lists of 2, 4 and 6 with one picture-less channel, offline as the tool menu says, one terminal without video', async () => {
    const checks = monitorChecksFor(sim);
    const counts = new Set<number>();
    for (const t of terminals()) {
      const answer = await call(
        `/app/monitor/channelData/${t.forklift.id}`,
        { id: t.forklift.id },
        'GET',
      );
      const list = answer.obj.channelList as Array<Record<string, unknown>>;
      // The terminal without video answers successfully with an empty list. It is skipped before
      // its length is counted, so 0 does not join the expected set.
      if (t.forklift.id === checks.roles.noChannels) {
        expect(list).toEqual([]);
        continue;
      }
      counts.add(list.length);
      // Channel type 1 marks the channel without a picture. Each list has exactly one, and the
      // comparison below leaves it out because the playback list does not offer it.
      expect(list.filter((c) => c.channelType === 1)).toHaveLength(1);
      const online = checks.byId.get(t.forklift.id)!.online === 1;
      // All channels of a terminal share its state: status 1 when the tool menu says online, 3
      // otherwise.
      expect(list.every((c) => c.status === (online ? 1 : 3))).toBe(true);
      // the playback lists the channels that record
      expect(checks.byId.get(t.forklift.id)!.channels.map((c) => c.physicsChannel)).toEqual(
        list.filter((c) => c.channelType !== 1).map((c) => c.physicsChannel),
      );
    }
    // The default sort compares as text, which gives the right order here only because the counts
    // have one digit.
    expect([...counts].sort()).toEqual([2, 4, 6]);
    expect(terminals().filter((t) => t.params.deviceType === NO_VIDEO_DEVICE_TYPE)).toHaveLength(1);
  });

  test('the parameters name the SIM card, the audio and the signed-in user', async () => {
    const t = terminals()[0];
    const answer = await call('/app/videoResource/getAudioAndVideoParameters', {
      monitorId: t.forklift.id,
    });
    expect(answer.obj).toEqual(
      expect.objectContaining({
        simcardNumber: t.forklift.terminal.simNo,
        samplingRateStr: '8000',
        vocalTractStr: '1',
        userUuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      }),
    );
    // An id that no terminal has must come back as a failed envelope and not as empty parameters.
    expect(
      (await call('/app/videoResource/getAudioAndVideoParameters', { monitorId: 'x' })).success,
    ).toBe(false);
  });
});

test('the track of a day is the forklift’s history track, in time order', async () => {
  const t = terminals().find((x) => x.forklift.mode === 0)!;
  const answer = await call(
    `/app/monitor/${t.forklift.id}/history/location`,
    { monitorId: t.forklift.id, startTime: '2025-03-12 08:00:00', endTime: '2025-03-12 09:00:00' },
    'GET',
  );
  const points = answer.obj.locations as Array<{ latitude: string; time: number }>;
  // One hour has to hold more than a hundred points, so a track thinned to one point a minute
  // would fail.
  expect(points.length).toBeGreaterThan(100);
  // The comparison is strict, so two points with the same time fail as well as points out of
  // order.
  expect(points.every((p, i) => i === 0 || p.time > points[i - 1].time)).toBe(true);
  // Coordinates are sent as text with six decimals; a number would lose its trailing zeros.
  expect(points.some((p) => /^31\.\d{6}$/.test(p.latitude))).toBe(true);
});

describe('media server', () => {
  // Builds the envelope for both directions' message numbers: in these tests 50001 opens a stream
  // and 50002 controls one that is open.
  const text = (msgID: number, body: object) =>
    JSON.stringify({ data: { msgHead: { msgID }, msgBody: body } });

  // Opens a media connection and collects what arrives. The listeners are attached before the wait
  // for the open event, so nothing sent right after connecting is missed.
  async function stream(path: string) {
    const ws = new WebSocket(path);
    sockets.push(ws);
    const answers: Array<{ code: number; msg: string }> = [];
    const frames: Array<{ SIM: string; channel: number; clock: string; seq: number }> = [];
    let closed = false;
    // Binary messages are frames, here JSON test cards, and text messages are answers whose code
    // and msg sit inside data.msgBody.
    ws.on('message', (data, binary) => {
      if (binary) frames.push(JSON.parse(data.toString()));
      else answers.push(JSON.parse(data.toString()).data.msgBody);
    });
    ws.on('close', () => (closed = true));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // The closed state is handed out as a function because a plain boolean would be copied now and
    // stay false.
    return { ws, answers, frames, closed: () => closed };
  }
  const sim0 = () => terminals()[0].forklift.terminal.simNo;
  // The address carries the SIM number and then the channel. A live address has one more part, a
  // trailing 0, which the playback address lacks.
  const livePath = () => `ws://127.0.0.1:${sim.media.livePort}/${sim0()}/1/0`;
  const playbackPath = () => `ws://127.0.0.1:${sim.media.playbackPort}/${sim0()}/1`;

  test('listens on the ports the settings name, and refuses an unknown terminal', async () => {
    expect(Number(sim.media.livePort)).toBeGreaterThan(0);
    expect(sim.media.playbackPort).not.toBe(sim.media.livePort);
    // The refusal comes during the upgrade, so the ws client reports it as an error that names the
    // HTTP status. The socket never opens and needs no cleanup.
    const ws = new WebSocket(`ws://127.0.0.1:${sim.media.livePort}/1/1/0`);
    await expect(new Promise((_r, reject) => ws.once('error', reject))).rejects.toThrow(/404/);
  });

  test('live: open answers 0 and streams test cards; the close answers 0 and stops; all of it logged', async () => {
    const s = await stream(livePath());
    s.ws.send(text(50001, { vehicleId: 'v' }));
    await until(() => s.frames.length >= 3);
    expect(s.answers).toEqual([{ code: 0, msg: 'success' }]);
    expect(s.frames[0]).toEqual(
      expect.objectContaining({ SIM: sim0(), channel: 1, playType: 'REAL_TIME', seq: 1 }),
    );
    s.ws.send(text(50002, { control: '0' }));
    await until(() => s.answers.length === 2);
    // Counted after the close has been answered. One more frame is tolerated, since it may already
    // have been on its way, but a stream still running would send more during the wait.
    const count = s.frames.length;
    await new Promise((r) => setTimeout(r, 450));
    expect(s.frames.length).toBeLessThanOrEqual(count + 1);
    // The whole log is compared, so it must hold this connection's entries alone. A connect entry
    // has no message number.
    expect(videoOf(sim).media.log.map((e) => [e.event, e.msgID])).toEqual([
      ['connect', undefined],
      ['message', 50001],
      ['message', 50002],
    ]);
  });

  test('playback starts at the asked time, a drag moves the clock, the segment end stops it', async () => {
    const s = await stream(playbackPath());
    // The month counts from 0, so this is 2 January, 08:00 local time, and the end is an hour
    // later.
    const start = new Date(2025, 0, 2, 8, 0, 0);
    const end = terminalTime(new Date(start.getTime() + 3_600_000));
    s.ws.send(text(50001, { startTime: terminalTime(start), endTime: end }));
    await until(() => s.frames.length >= 2);
    expect(s.frames[0].clock).toBe('2025-01-02 08:00:00');
    // The drag time is written as year, month, day, hour, minute and second in two digits each, so
    // 250102083000 is 08:30 on the same day. The next line waits for the frame clock to jump
    // there.
    s.ws.send(text(50002, { remote: '5', dragPlaybackTime: '250102083000' }));
    await until(() => s.frames.some((f) => f.clock.startsWith('2025-01-02 08:30')));
    // past the segment's end nothing more comes, and the stream stays open
    s.ws.send(text(50001, { startTime: '250102100000', endTime: '250102100000' }));
    await new Promise((r) => setTimeout(r, 450));
    expect(s.frames.some((f) => f.clock.startsWith('2025-01-02 10'))).toBe(false);
    expect(s.closed()).toBe(false);
  });

  test.each([
    ['refuse', { kind: 'refuse', msg: '通道号不存在' }, [{ code: -1, msg: '通道号不存在' }], 0],
    ['silence', { kind: 'silence' }, [], 0],
  ])('fault %s: the open gets that answer and no frames', async (_n, fault, answers, frames) => {
    // These faults go through the control route, which covers the JSON body and its check; the
    // next test adds its faults directly.
    await fetch(`${sim.url}/__sim/media/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    const s = await stream(livePath());
    s.ws.send(text(50001, {}));
    // A silent server gives nothing to poll for, so the test waits long enough for an answer or a
    // frame to have shown up.
    await new Promise((r) => setTimeout(r, 450));
    expect(s.answers).toEqual(answers);
    expect(s.frames).toHaveLength(frames);
  });

  test('faults: a slow first frame, a stream that ends, a drop; a bad fault is refused', async () => {
    const media = videoOf(sim).media;
    // Limited to one use, so the first stream gets the delay and the second is left to the
    // streamEnd fault.
    media.addFault({ kind: 'slowFirstFrame', ms: 600, times: 1 });
    media.addFault({ kind: 'streamEnd', frames: 2 });
    const slow = await stream(livePath());
    slow.ws.send(text(50001, {}));
    // Still 200 ms short of the 600 ms delay, so no frame may have come yet.
    await new Promise((r) => setTimeout(r, 400));
    expect(slow.frames).toHaveLength(0);
    await until(() => slow.frames.length > 0);
    const ending = await stream(livePath());
    ending.ws.send(text(50001, {}));
    await until(() => ending.closed());
    expect(ending.frames).toHaveLength(2);
    const res = await fetch(`${sim.url}/__sim/media/drop`, { method: 'POST' });
    // The second stream has already ended by itself, which leaves the slow one as the only
    // connection to drop.
    expect(await res.json()).toEqual({ dropped: 1 });
    await until(() => slow.closed());
    const refused = await fetch(`${sim.url}/__sim/media/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'explode' }),
    });
    // The control routes refuse with a real HTTP status, unlike the app calls, whose failure code
    // is in the body.
    expect(refused.status).toBe(400);
  });
});

/**
 * Covers the messages of both topics: a day message fills data and a month message fills
 * monthData. A failed one has a null obj, so check success before reading further.
 */
interface Pushed {
  success: boolean;
  obj: {
    data: { msgBody: { resourcesList: Array<{ startTime: string; channelNum: number }> } };
    monthData: string[];
  };
}

describe('recording lists over the live channel', () => {
  // Connects and subscribes to both topics before returning, so a test can publish at once without
  // losing the answer. The token is given in the address and again in the connect headers.
  async function connect() {
    const client = new Client({
      webSocketFactory: () => new SockJS(`${sim.url}/vorn/ws?access_token=${token}`),
      connectHeaders: { access_token: token },
      reconnectDelay: 0,
    });
    // Stored before the client is activated, so the cleanup reaches it even when the wait for the
    // connection fails.
    stomp = client;
    client.activate();
    await until(() => client.connected);
    const day: Pushed[] = [];
    const month: Pushed[] = [];
    client.subscribe('/user/topic/video/history/day', (m: IMessage) =>
      day.push(JSON.parse(m.body)),
    );
    client.subscribe('/user/topic/video/history/month', (m: IMessage) =>
      month.push(JSON.parse(m.body)),
    );
    return { client, day, month };
  }
  // At least four channels, one of them without a picture, leave several cameras that can appear
  // in a recording list.
  const busy = () => terminals().find((t) => t.forklift.mode === 0 && t.channels.length >= 4)!;
  const dayBody = (id: string, from: string, to: string) =>
    JSON.stringify({
      vehicleId: id,
      alarmType: 0,
      channlNumer: 0,
      startTime: from,
      endTime: to,
      videoType: '0',
      streamType: '0',
      storageType: '0',
    });

  /** A past day the terminal recorded on. */
  function recordedDay(): Date {
    // Starts with yesterday and goes back 29 days at most. The window of 86,399,000 ms ends at
    // 23:59:59, the same end the day requests use.
    for (let back = 1; back < 30; back += 1) {
      const day = new Date(dayStart(Date.now()) - back * 86_400_000);
      if (
        recordingsBetween(world(), busy(), day.getTime(), day.getTime() + 86_399_000).length > 3
      ) {
        return day;
      }
    }
    throw new Error('no recorded day');
  }

  test('a day answer comes 300 ms later, newest first, every camera channel; a month lists its days', async () => {
    const { client, day, month } = await connect();
    const d = recordedDay();
    // Built from the local date parts, because toISOString would give the UTC date, which can be a
    // neighbouring day.
    const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const asked = Date.now();
    client.publish({
      destination: '/app/video/history/day',
      body: dayBody(busy().forklift.id, `${ymd} 00:00:00`, `${ymd} 23:59:59`),
    });
    // The month request takes two digits of the year and two of the month: January 2025 is 2501.
    const yymm = `${String(d.getFullYear()).slice(2)}${String(d.getMonth() + 1).padStart(2, '0')}`;
    client.publish({
      destination: '/app/video/history/month',
      body: JSON.stringify({ vehicleId: busy().forklift.id, videoType: '0', date: yymm }),
    });
    await until(() => day.length === 1 && month.length === 1);
    // The lower bound sits 50 ms below the nominal delay to leave room for timer rounding.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(250);
    const list = day[0].obj.data.msgBody.resourcesList as Array<{
      startTime: string;
      channelNum: number;
    }>;
    expect(day[0].success).toBe(true);
    const starts = list.map((r) => r.startTime);
    // Times written from year down to second sort as text in time order. The copy matters because
    // sort works in place and would otherwise change the list it is compared with.
    expect([...starts].sort().reverse()).toEqual(starts);
    expect(new Set(list.map((r) => r.channelNum)).size).toBeGreaterThanOrEqual(2);
    // The month answer names days as month and day, so 2025-01-02 is looked for as 01-02.
    expect(month[0].obj.monthData).toContain(ymd.slice(5));
  });

  // Each row brings its own check, since the outcomes differ in shape: no message, a failed
  // message, or a list in reverse order.
  test.each([
    ['silence', { kind: 'silence' }, (day: Pushed[]) => expect(day).toEqual([])],
    ['fail', { kind: 'fail' }, (day: Pushed[]) => expect(day[0].success).toBe(false)],
    [
      'oldestFirst',
      { kind: 'oldestFirst' },
      (day: Pushed[]) => {
        const starts = day[0].obj.data.msgBody.resourcesList.map((r) => r.startTime);
        expect([...starts].sort()).toEqual(starts);
      },
    ],
  ])('day fault %s', async (_n, fault, check) => {
    videoOf(sim).history.addFault(fault as never);
    const { client, day } = await connect();
    const d = recordedDay();
    const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    client.publish({
      destination: '/app/video/history/day',
      body: dayBody(busy().forklift.id, `${ymd} 00:00:00`, `${ymd} 23:59:59`),
    });
    // Longer than the 300 ms answer delay. A fixed wait is needed because the silent case never
    // delivers anything to wait for.
    await new Promise((r) => setTimeout(r, 500));
    check(day);
  });
});
