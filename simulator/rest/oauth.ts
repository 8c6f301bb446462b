/*
 * Answers a password grant through a chain of checks, each of which replies and returns: request
 * form, client, grant type, then account. Faults in the request or client get a 4xx OAuth error,
 * but account refusals go out with status 200 and a `message`, so a caller must inspect the body.
 * The failure count lives on the stored account and carries over between requests.
 */
import type { Request, Response, Router } from 'express';
import type { AccountStore } from './accounts';
import { MAX_ATTEMPTS, tokenAnswer } from './accounts';
import { oauthError } from './envelope';

export interface OAuthClient {
  id: string;
  secret: string;
}

/** The password grant at /vorn/oauth/token; the grant fields come in a form body. */
export function registerOAuth(router: Router, accounts: AccountStore, client: OAuthClient): void {
  router.post('/oauth/token', (req: Request, res: Response) => {
    if (req.query.password !== undefined || req.query.client_secret !== undefined) {
      res
        .status(400)
        .json(oauthError('invalid_request', 'Credentials must not be sent in the URL'));
      return;
    }
    // `bodyForm` is set by `parseBody`, which must run first; an empty body leaves it at 'none'
    // and is refused here too.
    if (res.locals.bodyForm !== 'form') {
      res
        .status(400)
        .json(oauthError('invalid_request', 'Expected an application/x-www-form-urlencoded body'));
      return;
    }
    const body = req.body as Record<string, string>;
    if (body.client_id !== client.id || body.client_secret !== client.secret) {
      res.status(401).json(oauthError('invalid_client', 'Bad client credentials'));
      return;
    }
    if (body.grant_type !== 'password') {
      res.status(400).json(oauthError('invalid_request', 'Unsupported grant type'));
      return;
    }
    const account = accounts.accounts.get(body.username ?? '');
    const password = body.password ?? '';
    if (!account) {
      res.json({ message: 'What are you 弄啥嘞，用户名和密码都能搞错:(' });
      return;
    }
    if (account.state === 'disabled') {
      res.json({ message: '您登录的用户已被停用！' });
      return;
    }
    // Tested before the password, so a locked account refuses even the right one and the count
    // stops at the limit.
    if (account.failedAttempts >= MAX_ATTEMPTS) {
      res.json({ message: 'INVOKED' });
      return;
    }
    if (account.password !== password) {
      account.failedAttempts += 1;
      const left = MAX_ATTEMPTS - account.failedAttempts;
      res.json({ message: left > 0 ? `账户或密码错误，您还有${left}次登陆机会` : 'PASSWORD' });
      return;
    }
    if (account.state === 'expired') {
      res.json({ message: 'EXPIRED' });
      return;
    }
    if (account.state === 'noApp') {
      res.json({ message: 'UNAUTHORIZED' });
      return;
    }
    // Only a granted token clears the count; an expired or `noApp` account returns above with its
    // count kept.
    account.failedAttempts = 0;
    res.json(tokenAnswer(accounts.issue(account.username)));
  });
}
