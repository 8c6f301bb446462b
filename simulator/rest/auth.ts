/*
 * Lets a call through only when its Authorization header holds a token the account store knows.
 * The session found is kept in `res.locals` for later handlers, while a refusal answers 401 itself
 * and never calls `next`.
 */
import type { NextFunction, Request, Response } from 'express';
import type { AccountStore, Session } from './accounts';
import { oauthError } from './envelope';

/** The access token of a REST call travels as "Authorization: Bearer". */
export function bearerToken(req: Request): string | null {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  return m ? m[1] : null;
}

export function requireToken(accounts: AccountStore) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    if (!token) {
      res
        .status(401)
        .json(
          oauthError('unauthorized', 'Full authentication is required to access this resource'),
        );
      return;
    }
    const session = accounts.check(token);
    if (!session) {
      res
        .status(401)
        .json(oauthError('invalid_token', `Invalid access token: ${token.slice(0, 4)}…`));
      return;
    }
    res.locals.session = session;
    next();
  };
}

/**
 * Valid only behind `requireToken`, which stores the session; the cast checks nothing at run time.
 */
export function sessionOf(res: Response): Session {
  return res.locals.session as Session;
}
