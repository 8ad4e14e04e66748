import type { ServerResponse } from 'node:http';

const PING_MS = 15_000;
/** How long a client waits before it reconnects after the stream dropped, as the stream tells it. */
const RETRY_MS = 3_000;

/**
 * Starts a server-sent event stream on `res`: sent as written (never compressed, nor held by a proxy),
 * first the wait before a reconnection, then a comment every 15 s so that proxies keep it open.
 * `onGone` runs once when it closes.
 */
export function startEventStream(res: ServerResponse, onGone: () => void) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    'X-Accel-Buffering': 'no',
  });
  res.write(`retry: ${RETRY_MS}\n\n`);
  const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
  res.once('close', () => {
    clearInterval(ping);
    onGone();
  });
  return {
    send(event: string, data: unknown, id?: number) {
      res.write(`${id === undefined ? '' : `id: ${id}\n`}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end: () => res.end(),
  };
}
