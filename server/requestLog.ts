import type { IncomingMessage, ServerResponse } from 'node:http';

const NOT_FOUND_EXAMPLES = 3;

/**
 * The request lines: by default only the refusals (4xx), with the 404s that probes send by the hundred
 * summed once a minute; with `every`, one line per request.
 */
export class RequestLog {
  private notFound = 0;
  private readonly notFoundPaths = new Set<string>();
  private readonly timer: NodeJS.Timeout;
  private shuttingDown = false;

  constructor(private readonly every: boolean) {
    this.timer = setInterval(() => this.sumNotFound(), 60_000);
    this.timer.unref();
  }

  // A reply cut off before its end was never given whole, whatever status it was going to carry.
  watch(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const started = process.hrtime.bigint();
    res.on('close', () => {
      const ms = (Number(process.hrtime.bigint() - started) / 1e6).toFixed(1);
      const status = res.statusCode;
      if (!res.writableFinished) {
        const outcome = this.shuttingDown ? 'closed at shutdown' : 'aborted by the client';
        if (this.every) console.log(`${req.method} ${pathname} ${outcome} ${ms}ms`);
      } else if (this.every || (status >= 400 && status < 500 && status !== 404)) {
        console.log(`${req.method} ${pathname} ${status} ${ms}ms`);
      } else if (status === 404) {
        this.notFound += 1;
        if (this.notFoundPaths.size < NOT_FOUND_EXAMPLES) this.notFoundPaths.add(pathname);
      }
    });
  }

  private sumNotFound(): void {
    if (this.notFound === 0) return;
    console.log(`${this.notFound} answered 404 in the last minute, among them ${[...this.notFoundPaths].join(', ')}`);
    this.notFound = 0;
    this.notFoundPaths.clear();
  }

  /** The replies still open from now on are the server's to close; the 404s not yet told are told. */
  shutDown(): void {
    this.shuttingDown = true;
    clearInterval(this.timer);
    this.sumNotFound();
  }
}
