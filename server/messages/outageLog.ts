/**
 * Logs a message store outage in a few lines however many messages it refuses: once when it
 * starts, then a count every `intervalMs` while it lasts, and once when a message is stored again.
 */
export class OutageLog {
  private since: number | null = null;
  private refusedSinceLine = 0;
  private refusedInAll = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly what: string,
    private readonly intervalMs = 10_000,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {}

  refused(error: unknown): void {
    this.refusedInAll += 1;
    if (this.since !== null) {
      this.refusedSinceLine += 1;
      return;
    }
    this.since = Date.now();
    this.log(
      `${this.what} cannot be stored (${error instanceof Error ? error.message : String(error)}); refused until the store is back`,
    );
    this.timer = setInterval(() => {
      if (this.refusedSinceLine === 0) return;
      this.log(
        `${this.what}: ${this.refusedSinceLine} more refused in the last ${this.intervalMs / 1000} s, the store is still out`,
      );
      this.refusedSinceLine = 0;
    }, this.intervalMs);
    this.timer.unref();
  }

  stored(): void {
    if (this.since === null) return;
    const seconds = ((Date.now() - this.since) / 1000).toFixed(1);
    this.log(`${this.what} are stored again, after ${seconds} s out and ${this.refusedInAll} refused`);
    this.stop();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.since = null;
    this.refusedSinceLine = 0;
    this.refusedInAll = 0;
  }
}
