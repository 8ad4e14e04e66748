/** The lines that tell an outage. */
export interface OutageWords {
  /** When it starts, with the first error. */
  begun(error: string): string;
  /** Each interval while it lasts, with the failures since the line before. */
  lasting(failures: number, seconds: number): string;
  /** When it ends, with how long it lasted and its failures in all. */
  over(seconds: string, failures: number): string;
}

/**
 * Logs an outage in a few lines however many failures it brings: once when it starts, then a count
 * every `intervalMs` while it lasts, and once when a try succeeds again.
 */
export class OutageLog {
  private since: number | null = null;
  private failedSinceLine = 0;
  private failedInAll = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly words: OutageWords,
    private readonly intervalMs = 10_000,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {}

  failed(error: unknown): void {
    this.failedInAll += 1;
    if (this.since !== null) {
      this.failedSinceLine += 1;
      return;
    }
    this.since = Date.now();
    this.log(this.words.begun(error instanceof Error ? error.message : String(error)));
    this.timer = setInterval(() => {
      if (this.failedSinceLine === 0) return;
      this.log(this.words.lasting(this.failedSinceLine, this.intervalMs / 1000));
      this.failedSinceLine = 0;
    }, this.intervalMs);
    this.timer.unref();
  }

  succeeded(): void {
    if (this.since === null) return;
    this.log(this.words.over(((Date.now() - this.since) / 1000).toFixed(1), this.failedInAll));
    this.stop();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.since = null;
    this.failedSinceLine = 0;
    this.failedInAll = 0;
  }
}
