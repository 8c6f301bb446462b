/*
 * Registers the calls an app makes around signing in: update checks, the registration log, the
 * settings, the user's details and the pictures. The platform calls pass a guard looked up by call
 * name before their handler runs, and the handlers for settings and user details then find the
 * account through the session on the response. The picture routes have no guard and answer without
 * a token. Version answers are read from the simulator's state at each request, so a change there
 * shows at the next call.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Request, Response } from 'express';
import type { CallName } from '../../src/net/catalogueTable';
import { appSettingsFor, userInfoFor } from '../rest/appSettings';
import { sessionOf } from '../rest/auth';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { badgePng } from '../rest/png';
import { registerFeature, type Simulator } from '../server';

/**
 * The position is the number in the picture's address: avatar-0.png to avatar-3.png exist.
 */
const AVATAR_COLOURS: Array<[number, number, number]> = [
  [24, 112, 232],
  [18, 160, 120],
  [232, 128, 24],
  [150, 82, 210],
];

/**
 * Links are built on the host the client used, port included, so they stay reachable from a device
 * that knows the simulator by another address.
 */
const origin = (req: Request): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * The query wins over the body. With neither, the result is NaN.
 */
const clientVersion = (req: Request): number =>
  Number((req.query.version as string | undefined) ?? (req.body as { version?: unknown }).version);

/**
 * Works only behind a guard, which leaves the session on the response. The result is undefined
 * when the session's user has no account, and callers must handle that.
 */
function accountOf(sim: Simulator, res: Response) {
  return sim.accounts.accounts.get(sessionOf(res).username);
}

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  const r = sim.vorn;

  // the update check: flag false means this app version may no longer be used
  r.post('/app/update/force', guard('ifMustUpdate'), (req, res) => {
    // Tests for presence, not content: even an empty password is refused.
    if ((req.body as Record<string, unknown>).password !== undefined) {
      res.status(400).json(fail(400, '参数错误', 'The update check takes no password'));
      return;
    }
    const latest = sim.versions.latestApp;
    res.json(
      ok({
        flag: !sim.versions.forceUpdate,
        version: latest.version,
        url: `${origin(req)}/vorn/download/forklift-monitor-${latest.version}.apk`,
      }),
    );
  });

  r.post('/app/update/highest', guard('getHighest'), (_req, res) => {
    // This refusal travels in the envelope with HTTP status 200, unlike the 400 answers, which set
    // both.
    if (sim.versions.platformTooOld) {
      res.json(fail(500, '平台版本过低，请联系管理员升级平台', 'Platform version too old'));
      return;
    }
    res.json(ok({ platformVersion: '4.6.2', highestAppVersion: 29999 }));
  });

  r.post('/app/saveAppRegisterLog', guard('saveLog'), (req, res) => {
    // Made a string so that the form's '1' and a number 1 count alike; a missing field becomes
    // 'undefined' and is refused.
    const type = String((req.body as Record<string, unknown>).registerType);
    if (type !== '1' && type !== '2') {
      res.status(400).json(fail(400, '参数错误', `Bad registerType '${type}'`));
      return;
    }
    res.json(ok(null));
  });

  r.get('/app/customInfo', guard('getAbout'), (req, res) => {
    const account = accountOf(sim, res);
    if (!account) return void res.json(fail(500, '用户不存在'));
    res.json(ok(appSettingsFor(account, sim.fleet, origin(req), sim.media)));
  });

  r.get('/app/AppUserInformation', guard('getUserInfo'), (_req, res) => {
    const account = accountOf(sim, res);
    if (!account) return void res.json(fail(500, '用户不存在'));
    res.json(ok(userInfoFor(account, sim.fleet)));
  });

  // a newer release answers its record; none answers obj null and the server's text
  r.post('/app/update/version', guard('getAppVersion'), (req, res) => {
    const latest = sim.versions.latestApp;
    // Written as a negated "greater than" so that a version that is no number also lands here,
    // since comparing with NaN is false. Equal versions count as up to date: 20306 against 20306
    // offers nothing.
    if (!(latest.version > clientVersion(req))) {
      res.json(ok(null, '当前已是最新版本'));
      return;
    }
    res.json(
      ok({
        version: latest.version,
        message: latest.message,
        url: `${origin(req)}/vorn/download/forklift-monitor-${latest.version}.apk`,
      }),
    );
  });

  // the platform's logo is the app's own, so the login screen keeps its picture after a sign-in
  const logo = fs.readFileSync(path.resolve(__dirname, '../../src/static/image/logo.png'));
  r.get('/resources/img/login/logo.png', (_req, res) => {
    res.type('png').send(logo);
  });
  // Drawn once at registration and served from memory afterwards.
  const avatars = AVATAR_COLOURS.map((colour) => badgePng(64, colour, [255, 255, 255]));
  r.get('/resources/img/group/avatar-:index.png', (req, res) => {
    // A number past the list and a text that is no number both find nothing and get a 404.
    const avatar = avatars[Number(req.params.index)];
    if (!avatar) return void res.status(404).end();
    res.type('png').send(avatar);
  });
});
