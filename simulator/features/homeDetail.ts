// The current monitor's detail: its configuration rows and sensors (also as
// refreshed from a pushed position), its terminal record and the alarm types.
import { fail, ok } from '../rest/envelope';
import { monitorViews } from '../seed/home';
import { assignmentOf, detailOf } from '../seed/homeDetail';
import { registerFeature, type Simulator } from '../server';
import { homeGuard, visibleViews } from './home';

interface PushedBody {
  data?: { msgBody?: { monitorInfo?: { monitorId?: unknown }; gpsSpeed?: unknown } };
}

const pushedDetails = new WeakMap<Simulator, string[]>();

/** The `locationInfo` texts the app handed over, whole (the request log keeps summaries). */
export function pushedDetailsOf(sim: Simulator): string[] {
  return pushedDetails.get(sim) ?? [];
}

registerFeature((sim) => {
  const guard = homeGuard(sim);
  const received: string[] = [];
  pushedDetails.set(sim, received);
  const views = monitorViews(sim.fleet);
  const byId = new Map(views.map((v) => [v.forklift.id, v]));
  const r = sim.vorn;

  r.get(
    '/app/monitor/detailLocationInfo/:monitorId',
    guard('getDetailLocationInfo'),
    (req, res) => {
      const v = byId.get(String(req.params.monitorId));
      if (!v || !visibleViews(sim, res, [v]).length)
        return void res.json(fail(500, '监控对象不存在'));
      res.json(ok(detailOf(v, Date.now())));
    },
  );

  // the detail as of a pushed position: the body of the push, as the app received it
  r.post('/app/monitor/setDetailLocationInfo', guard('setDetailLocationInfo'), (req, res) => {
    let pushed: PushedBody;
    const text = String((req.body as Record<string, unknown>).locationInfo ?? '');
    received.push(text);
    if (received.length > 50) received.shift();
    try {
      pushed = JSON.parse(text);
    } catch {
      return void res.json(fail(400, '位置信息格式错误', 'locationInfo is not JSON'));
    }
    const body = pushed?.data?.msgBody;
    const v = byId.get(String(body?.monitorInfo?.monitorId ?? ''));
    if (!v || !visibleViews(sim, res, [v]).length)
      return void res.json(fail(500, '监控对象不存在'));
    const speed = Number(body?.gpsSpeed);
    res.json(ok(detailOf(v, Date.now(), Number.isFinite(speed) ? { speed } : undefined)));
  });

  r.get('/app/monitor/getMonitorInfo/:id', guard('getAssignmentDetail'), (req, res) => {
    const v = byId.get(String(req.params.id));
    if (!v || !visibleViews(sim, res, [v]).length)
      return void res.json(fail(500, '监控对象不存在'));
    res.json(ok(assignmentOf(v)));
  });
});
