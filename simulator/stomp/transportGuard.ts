import type http from 'node:http';
import { fail } from '../rest/envelope';
import { oneLine } from '../rest/errors';

/**
 * SockJS reads its HTTP transports' bodies whole and without a limit, and lets
 * its own faults escape the request handler. Put in front of its listeners once
 * they are installed: a body over the limit is refused, a fault answers 500.
 */
export function guardTransport(
  server: http.Server,
  prefix: string,
  maxBytes: number,
  log: (line: string) => void,
): void {
  const listeners = server.listeners('request') as Array<
    (req: http.IncomingMessage, res: http.ServerResponse) => void
  >;
  server.removeAllListeners('request');
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const ours = (req.url ?? '').startsWith(prefix);
    if (ours) {
      const declared = Number(req.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) {
        res.writeHead(413, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(JSON.stringify(fail(413, '请求内容过大', 'Request body too large')));
        req.resume();
        return;
      }
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // no length was declared: the sender is cut off once it passes the limit
        if (size > maxBytes) req.socket.destroy();
      });
    }
    try {
      for (const listener of listeners) listener.call(server, req, res);
    } catch (error) {
      const path = oneLine((req.url ?? '').split('?')[0]);
      log(`simulator: ${req.method} ${path} failed: ${oneLine(String((error as Error)?.message))}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(fail(500, '服务器异常', 'Internal server error')));
      } else {
        res.destroy();
      }
    }
  });
}
