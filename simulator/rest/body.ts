import type { NextFunction, Request, Response } from 'express';

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

/** Reads the body as the app sends it: JSON, a form, or multipart/form-data. */
export function parseBody() {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      req.body = {};
      return next();
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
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
