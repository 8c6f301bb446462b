import type { NextFunction, Request, Response } from 'express';
import { CATALOGUE, type CallName, type CatalogueEntry } from '../../src/net/catalogueTable';
import type { RequestMethod } from '../../src/net/types';
import type { AccountStore } from './accounts';
import { requireToken } from './auth';
import { fail, oauthError } from './envelope';

const BODY_FORM: Record<RequestMethod, string> = {
  GET: 'none',
  POST: 'json',
  'POST-FORM': 'multipart',
  'POST-IMAGE': 'multipart',
  'POST-URLENCODED': 'form',
};

const CONTENT_TYPE: Record<string, string> = {
  json: 'application/json',
  multipart: 'multipart/form-data',
  form: 'application/x-www-form-urlencoded',
};

function templateQueryNames(entry: CatalogueEntry): string[] {
  const query = entry.path.split('?')[1];
  return query ? query.split('&').map((pair) => pair.split('=')[0]) : [];
}

/** A value as the error text names it; a record that cannot be made text is named by its kind. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? String(value).slice(0, 40)
    : typeof value;
}

function missing(res: Response, name: string): void {
  res.status(400).json(fail(400, `缺少参数${name}`, `Required parameter '${name}' is not present`));
}

function checkCall(entry: CatalogueEntry, req: Request, res: Response): boolean {
  const form = BODY_FORM[entry.method];
  if (form !== 'none' && res.locals.bodyForm !== form) {
    const sent = req.headers['content-type'] ?? 'none';
    res
      .status(415)
      .json(
        fail(
          415,
          '不支持的请求格式',
          `Content type '${sent}' not supported, expected '${CONTENT_TYPE[form]}'`,
        ),
      );
    return false;
  }
  for (const name of templateQueryNames(entry)) {
    const value = req.query[name];
    if (typeof value !== 'string') {
      missing(res, name);
      return false;
    }
  }
  const sent: unknown = entry.method === 'GET' ? req.query : req.body;
  // a JSON body may be null, a number or a list: then it holds no fields at all
  const params = (typeof sent === 'object' && sent !== null ? sent : {}) as Record<string, unknown>;
  const platform = params.platform;
  const version = params.version;
  if (platform === undefined) {
    missing(res, 'platform');
    return false;
  }
  if (version === undefined) {
    missing(res, 'version');
    return false;
  }
  if (platform !== 'android' && platform !== 'ios') {
    res.status(400).json(fail(400, '不支持的客户端平台', `Unknown platform '${shown(platform)}'`));
    return false;
  }
  if (
    !(typeof version === 'string' || typeof version === 'number') ||
    !/^\d+$/.test(String(version))
  ) {
    res.status(400).json(fail(400, '客户端版本号错误', `Bad version '${shown(version)}'`));
    return false;
  }
  return true;
}

/**
 * Checks a call as the platform does before answering it: the access token as a
 * Bearer header (never in the URL), the body form of its method, `platform` and
 * `version`, and the query fields of its path.
 */
export function guardCall(entry: CatalogueEntry, accounts: AccountStore) {
  const tokenCheck = requireToken(accounts);
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.query.access_token !== undefined) {
      res
        .status(400)
        .json(oauthError('invalid_request', 'Access tokens must not be sent in the URL'));
      return;
    }
    const proceed = (): void => {
      if (checkCall(entry, req, res)) next();
    };
    if (entry.needsToken) tokenCheck(req, res, proceed);
    else proceed();
  };
}

/** The guard of a catalogue call, found by its name. */
export function guardByName(name: CallName, accounts: AccountStore) {
  const entry = CATALOGUE.find((e) => e.name === name);
  if (!entry) throw new Error(`No catalogue call ${name}`);
  return guardCall(entry, accounts);
}
