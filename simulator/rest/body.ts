import type { NextFunction, Request, Response } from 'express';
import { fail } from './envelope';

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

export interface BodyLimits {
  /** Largest body read; a longer one is refused with 413. */
  maxBytes?: number;
  /** The same for the photo uploads. */
  uploadMaxBytes?: number;
  /** How long a body may take to arrive; a slower one is refused with 408. */
  timeoutMs?: number;
}

export const MAX_BODY_BYTES = 1 << 20;
/** A phone's photo is 2-6 MB. */
export const MAX_UPLOAD_BYTES = 10 << 20;
/** The calls that carry a photo, below /vorn. */
export const UPLOAD_PATHS: ReadonlySet<string> = new Set(['/app/forklift/driver/info/photo']);
export const BODY_TIMEOUT_MS = 10_000;

type Outcome = { raw: ReturnType<typeof Buffer.concat> } | { refused: 408 | 413 };

/** Reads the whole body, or gives up as soon as it is too long or too slow. */
function readBody(req: Request, maxBytes: number, timeoutMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (outcome: Outcome): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      if ('refused' in outcome) req.pause();
      resolve(outcome);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > maxBytes) finish({ refused: 413 });
      else chunks.push(chunk);
    };
    const onEnd = (): void => finish({ raw: Buffer.concat(chunks) });
    const onError = (): void => finish({ refused: 408 });
    const timer = setTimeout(() => finish({ refused: 408 }), timeoutMs);
    timer.unref();
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

function refuse(req: Request, res: Response, status: 408 | 413): void {
  const [msg, detail] =
    status === 413
      ? ['请求内容过大', 'Request body too large']
      : ['请求超时', 'Request body not received in time'];
  // the rest of the body is never read, so the connection cannot carry another request
  res.setHeader('Connection', 'close');
  res.on('finish', () => {
    if (status === 408) return void req.socket.destroy();
    // let a sender still writing read the answer, discarding what it sends meanwhile
    req.resume();
    setTimeout(() => req.socket.destroy(), 1000).unref();
  });
  res.status(status).json(fail(status, msg, detail));
}

/** Reads the body as the app sends it: JSON, a form, or multipart/form-data. */
export function parseBody(limits: BodyLimits = {}) {
  const bodyMax = limits.maxBytes ?? MAX_BODY_BYTES;
  const uploadMax = limits.uploadMaxBytes ?? MAX_UPLOAD_BYTES;
  const timeoutMs = limits.timeoutMs ?? BODY_TIMEOUT_MS;
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      req.body = {};
      return next();
    }
    const maxBytes = UPLOAD_PATHS.has(req.path) ? uploadMax : bodyMax;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) return refuse(req, res, 413);
    const outcome = await readBody(req, maxBytes, timeoutMs);
    if ('refused' in outcome) return refuse(req, res, outcome.refused);
    const { raw } = outcome;
    const type = req.headers['content-type'] ?? '';
    res.locals.bodyForm = 'none';
    try {
      if (raw.length === 0) {
        req.body = {};
      } else if (type.startsWith('application/json')) {
        req.body = JSON.parse(raw.toString('utf8'));
        res.locals.bodyForm = 'json';
      } else if (type.startsWith('application/x-www-form-urlencoded')) {
        req.body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
        res.locals.bodyForm = 'form';
      } else if (type.startsWith('multipart/form-data')) {
        const form = await new Response(raw, { headers: { 'content-type': type } }).formData();
        const body: Record<string, string | UploadedFile> = {};
        // React Native's global types shadow the DOM FormData here
        const entries = form as unknown as Iterable<[string, string | File]>;
        for (const [name, value] of entries) {
          body[name] =
            typeof value === 'string'
              ? value
              : { name: value.name, type: value.type, size: value.size };
        }
        req.body = body;
        res.locals.bodyForm = 'multipart';
      } else {
        req.body = { _raw: raw.toString('utf8') };
      }
    } catch {
      res
        .status(400)
        .json({ error: 'invalid_request', error_description: 'Malformed request body' });
      return;
    }
    next();
  };
}
