// Video: the cameras' parameters and channels, the terminals' recording lists over
// the live channel, and the media server the video views stream from.
import express from 'express';
import { CATALOGUE, type CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardCall } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { createVideoWorld, userUuidOf, type VideoWorld } from '../seed/video';
import { monitorChecksFor } from './monitorTools';
import { registerFeature, type Simulator } from '../server';
import { VideoHistory, historyFaultProblem, type HistoryFault } from './videoHistory';
import { MediaServer, mediaFaultProblem, type MediaFault } from './videoMedia';

export interface VideoFeature {
  world: VideoWorld;
  media: MediaServer;
  history: VideoHistory;
}

/**
 * Keyed by simulator so that several in one process keep separate worlds and faults. The weak keys
 * let an entry go once its simulator is no longer used.
 */
const features = new WeakMap<Simulator, VideoFeature>();

/** The video side of a simulator, for tests. */
export function videoOf(sim: Simulator): VideoFeature {
  const found = features.get(sim);
  // Registration is asynchronous, so this also throws when called before the feature has stored
  // its entry.
  if (!found) throw new Error('the video feature is not registered');
  return found;
}

/**
 * The test controls under /__sim: reading and clearing the media log, installing and removing
 * faults, and dropping open streams.
 */
function controlRoutes(video: VideoFeature): express.Router {
  const r = express.Router();
  r.use(express.json());
  const bad = (res: express.Response, error: string) => res.status(400).json({ ok: false, error });
  // Pairs a check with an adder, so both fault routes share one request flow and differ only in
  // these two functions.
  const install =
    <F>(problem: (f: unknown) => string | null, add: (f: F) => void) =>
    (req: express.Request, res: express.Response) => {
      const list: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
      // The whole list is checked before the first fault is added. If the second of three is bad,
      // the answer is 400 and none is installed.
      for (const f of list) {
        const found = problem(f);
        if (found) return void bad(res, found);
      }
      for (const f of list) add(f as F);
      res.json({ ok: true });
    };
  r.get('/media', (_req, res) => res.json(video.media.log));
  r.delete('/media', (_req, res) => {
    // Emptied in place, so whoever holds the log array goes on seeing the same one.
    video.media.log.length = 0;
    res.json({ ok: true });
  });
  r.post(
    '/media/faults',
    install<MediaFault>(mediaFaultProblem, (f) => video.media.addFault(f)),
  );
  r.delete('/media/faults', (_req, res) => {
    video.media.reset();
    res.json({ ok: true });
  });
  r.post('/media/drop', (_req, res) => res.json({ dropped: video.media.drop() }));
  r.post(
    '/video-history/faults',
    install<HistoryFault>(historyFaultProblem, (f) => video.history.addFault(f)),
  );
  r.delete('/video-history/faults', (_req, res) => {
    video.history.reset();
    res.json({ ok: true });
  });
  return r;
}

// The world comes first because the media server and the history both read it. The entry in
// features has to exist before the control routes are used, and the listening ports are known only
// at the end.
registerFeature(async (sim) => {
  // the same cameras and online answers as the tool menu's checks
  const checks = monitorChecksFor(sim);
  const world = createVideoWorld(sim.fleet, sim.options.seed, {
    // A forklift that has no entry among the checks counts as offline.
    online: (f) => checks.byId.get(f.id)?.online === 1,
    noCameras: new Set([checks.roles.noChannels]),
  });
  const media = new MediaServer(world);
  const history = new VideoHistory(world, sim.broker);
  const video = { world, media, history };
  features.set(sim, video);
  sim.onClose(() => {
    media.close();
    history.close();
  });
  // A reset clears state but keeps the media server listening, so the published ports stay valid;
  // only closing the simulator shuts it down.
  sim.onReset(() => {
    media.reset();
    history.reset();
  });
  const guard = (name: CallName) =>
    guardCall(
      CATALOGUE.find((e) => e.name === name)!,
      sim.accounts,
    );
  const r = sim.vorn;
  r.post('/app/videoResource/getAudioAndVideoParameters', guard('getMsgFun'), (req, res) => {
    const terminal = world.terminals.get(String((req.body as Record<string, unknown>).monitorId));
    if (!terminal) return void res.json(fail(500, '监控对象不存在', 'No such monitor'));
    // The params are copied into a new object, so the user's id is added to this answer without
    // being written into the shared terminal.
    res.json(ok({ ...terminal.params, userUuid: userUuidOf(sessionOf(res).username) }));
  });
  r.get('/app/monitor/channelData/:id', guard('getChannel'), (req, res) => {
    const terminal = world.terminals.get(String(req.params.id));
    if (!terminal) return void res.json(fail(500, '监控对象不存在', 'No such monitor'));
    res.json(ok({ channelList: terminal.channels }));
  });
  if (sim.options.control) sim.app.use('/__sim', controlRoutes(video));

  // Awaited so that registration finishes only when both ports are open. The actual ports are
  // taken from the result, not from the options, which may leave them out.
  const [live, playback] = await media.listen(
    sim.options.host ?? '127.0.0.1',
    sim.options.media?.livePort,
    sim.options.media?.playbackPort,
  );
  // Other media settings are kept, and the ports are stored as text.
  sim.media = { ...sim.media, livePort: String(live), playbackPort: String(playback) };
});
