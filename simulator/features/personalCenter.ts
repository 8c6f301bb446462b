// The personal centre's calls: feedback and the password change.
import express from 'express';
import type { Request } from 'express';
import type { CallName } from '../../src/net/catalogueTable';
import { sessionOf } from '../rest/auth';
import { guardByName } from '../rest/callGuard';
import { fail, ok } from '../rest/envelope';
import { registerFeature, type Simulator } from '../server';

/** The longest feedback the platform takes, and the password lengths it accepts. */
export const FEEDBACK_MAX = 500;
/**
 * Both bounds are inclusive. The refusal message spells out 6-25 as plain text, so it has to
 * change together with them.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 25;

export interface FeedbackEntry {
  at: number;
  username: string;
  feedback: string;
}

/**
 * One inbox for each simulator, so simulators in one process do not mix their feedback.
 */
const inboxes = new WeakMap<Simulator, FeedbackEntry[]>();

/** The feedback the platform received, oldest first. */
export function feedbackInbox(sim: Simulator): FeedbackEntry[] {
  // Hands out the stored array itself, not a copy: the feedback call pushes onto it, and a caller
  // holding it sees later entries.
  let inbox = inboxes.get(sim);
  if (!inbox) {
    inbox = [];
    inboxes.set(sim, inbox);
  }
  return inbox;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

registerFeature((sim) => {
  const guard = (name: CallName) => guardByName(name, sim.accounts);
  const r = sim.vorn;

  // the query parser has decoded the text once: it is kept as the user typed it
  r.post('/app/sendFeedback', guard('postFeedBack'), (req: Request, res) => {
    // A missing or repeated parameter becomes '' and is refused as empty.
    const feedback = text(req.query.feedback) ?? '';
    if (feedback === '') return void res.json(fail(400, '反馈内容不能为空'));
    // Counts UTF-16 units, so most emoji take two or more. Exactly 500 passes, 501 does not.
    if (feedback.length > FEEDBACK_MAX) {
      return void res.json(fail(400, `反馈内容不能超过${FEEDBACK_MAX}个字符`));
    }
    feedbackInbox(sim).push({ at: Date.now(), username: sessionOf(res).username, feedback });
    res.json(ok(null));
  });

  r.post('/app/user/password', guard('postChangePassword'), (req, res) => {
    const body = req.body as Record<string, unknown>;
    const oldPassword = text(body.oldPassword);
    const newPassword = text(body.newPassword);
    // Missing fields are the one case answered with HTTP 400; the refusals below keep status 200
    // and report the failure in the envelope.
    if (oldPassword === null || newPassword === null) {
      return void res.status(400).json(fail(400, '参数错误', 'Both passwords are required'));
    }
    const account = sim.accounts.accounts.get(sessionOf(res).username);
    if (!account) return void res.json(fail(500, '用户不存在'));
    // Compared before the length check, so a wrong old password is what gets reported when both
    // are wrong.
    if (oldPassword !== account.password) return void res.json(fail(500, '修改失败', '原密码错误'));
    if (newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX) {
      return void res.json(fail(500, '修改失败', '新密码长度应为6-25位'));
    }
    // Changes the account held by the simulator, so the next change has to give this password as
    // the old one.
    account.password = newPassword;
    res.json(ok(null));
  });

  sim.onClose(() => inboxes.delete(sim));
  // The route that reads the inbox exists only when the simulator was started with its control
  // option.
  if (sim.options.control) {
    const control = express.Router();
    control.get('/feedback', (_req, res) => void res.json(feedbackInbox(sim)));
    sim.app.use('/__sim', control);
  }
});
