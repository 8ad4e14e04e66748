/** At most `limit` attempts per key in each window of `windowMs`, counted from the key's first attempt in it. */
export class AttemptLimit {
  private readonly windows = new Map<string, { startedAt: number; attempts: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts an attempt: 0 when allowed, else the whole seconds to wait. */
  take(key: string): number {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      window = { startedAt: now, attempts: 0 };
      this.windows.set(key, window);
    }
    if (window.attempts >= this.limit) return Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000));
    window.attempts += 1;
    return 0;
  }

  /** Forgets the windows that are over, so that the table holds only recent callers. */
  prune(): void {
    const now = this.now();
    for (const [key, { startedAt }] of this.windows) if (now - startedAt >= this.windowMs) this.windows.delete(key);
  }
}
