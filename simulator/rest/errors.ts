import type { NextFunction, Request, Response } from 'express';
import { fail } from './envelope';

export type ErrorLogger = (line: string) => void;

function statusOf(error: unknown): number {
  const { status, statusCode } = (error ?? {}) as { status?: unknown; statusCode?: unknown };
  const code = typeof status === 'number' ? status : statusCode;
  return typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
}

function messageOf(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    return 'unreadable error';
  }
}

/** Outside text on one short line: control characters would break the log's lines. */
export function oneLine(text: string, max = 200): string {
  let out = '';
  for (const ch of text.slice(0, max)) out += ch < ' ' || ch === '\u007f' ? ' ' : ch;
  return out;
}

/** One line for the log: where and what, never a stack or a body. */
function logLine(req: Request, status: number, error: unknown): string {
  const path = oneLine((req.originalUrl ?? '').split('?')[0]);
  return `simulator: ${req.method} ${path} answered ${status}: ${oneLine(messageOf(error))}`;
}

/**
 * The last handler under /vorn: a fault while answering is the platform's JSON
 * envelope, never the framework's HTML page with a stack trace.
 */
export function platformErrors(log: ErrorLogger) {
  return (error: unknown, req: Request, res: Response, next: NextFunction): void => {
    const status = statusOf(error);
    log(logLine(req, status, error));
    if (res.headersSent) return next(error);
    const body =
      status >= 500
        ? fail(status, '服务器异常', 'Internal server error')
        : fail(status, '请求错误', messageOf(error).slice(0, 200));
    res.status(status).json(body);
  };
}

/** The last handler of the control interface: a plain 400 with the reason. */
export function controlErrors(log: ErrorLogger) {
  return (error: unknown, req: Request, res: Response, next: NextFunction): void => {
    log(logLine(req, 400, error));
    if (res.headersSent) return next(error);
    res.status(400).json({ ok: false, error: messageOf(error).slice(0, 200) });
  };
}
