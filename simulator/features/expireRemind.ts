/*
 * Serves a user's expiry reminders: the counts per category and the rows of one category, page by
 * page. Both handlers first pass the form through userOf, which either gives the signed-in name or
 * has already answered, so they stop on null.
 */
import type { Response } from 'express';
import type { CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { EXPIRY_CATEGORIES, expiryCounts, expiryRows } from '../seed/expiry';
import { registerFeature } from '../server';

/** The form's user, which must be the signed-in one; null after answering otherwise. */
function userOf(body: unknown, res: Response): string | null {
  const userName = (body as { userName?: unknown }).userName;
  if (typeof userName !== 'string' || !userName) {
    res.status(400).json(fail(400, '缺少参数userName', "Required parameter 'userName'"));
    return null;
  }
  // This refusal sets no HTTP status, so the 403 travels in the envelope of a 200 response, unlike
  // the 400 above.
  if (userName !== sessionOf(res).username) {
    res.json(fail(403, '无权查看该用户的到期提醒', `Not the signed-in user: ${userName}`));
    return null;
  }
  return userName;
}

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  const r = sim.vorn;

  r.post('/app/expireRemind/getExpireRemindInfos', guard('getExpireRemindInfos'), (req, res) => {
    const user = userOf(req.body, res);
    if (user) res.json(ok(expiryCounts(user)));
  });

  r.post(
    '/app/expireRemind/getExpireRemindInfoDetails',
    guard('getExpireRemindInfoDetails'),
    (req, res) => {
      const user = userOf(req.body, res);
      if (!user) return;
      const { type, page, limit } = req.body as Record<string, unknown>;
      const category = EXPIRY_CATEGORIES[Number(type)];
      // The pattern is needed beside the lookup because Number('') is 0 and Number('1.0') is 1,
      // which would both find a category.
      if (!/^[0-7]$/.test(String(type)) || !category) {
        res.status(400).json(fail(400, '参数错误', `Bad type '${String(type)}'`));
        return;
      }
      // A missing, zero or non-numeric limit becomes 10 and a negative one 1. Page 2 with limit 10
      // starts at row 10; a page past the end gives an empty list.
      const size = Math.max(1, Number(limit) || 10);
      const from = (Math.max(1, Number(page) || 1) - 1) * size;
      res.json(ok(expiryRows(sim.fleet, user, category).slice(from, from + size)));
    },
  );
});
