import type { ServerResponse } from 'node:http';

const PING_MS = 15_000;

/**
 * Starts a server-sent event stream on `res`: sent as written (never compressed, nor held by a proxy),
 * with a comment every 15 s so that proxies keep it open. `onGone` runs once when it closes.
 */
export function startEventStream(res: ServerResponse, onGone: () => void) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    'X-Accel-Buffering': 'no',
  });
  res.flushHeaders();
  const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
  res.once('close', () => {
    clearInterval(ping);
    onGone();
  });
  return {
    send(event: string, data: unknown) {
      res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end: () => res.end(),
  };
}
