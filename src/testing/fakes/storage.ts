import type { KeyValueStorage } from '../../platform/storage';

type Operation = 'read' | 'write' | 'remove';

/** In-memory store that records every call and can fail an operation on demand. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  calls: { operation: Operation; key: string; value?: string }[] = [];
  private failures: { operation: Operation; key?: string }[] = [];
  private lasting: { operation: Operation; key?: string }[] = [];
  private quota = Infinity;
  /** Set by `answerAtOnce`, as the web's store has it. */
  readNow?: (key: string) => string | null;
  private otherWindows = new Set<(key: string, text: string | null) => void>();

  reset(initial: Record<string, string> = {}) {
    this.readNow = undefined;
    this.data = new Map(Object.entries(initial));
    this.calls = [];
    this.failures = [];
    this.lasting = [];
    this.quota = Infinity;
    this.otherWindows.clear();
  }

  followOtherWindows(listener: (key: string, text: string | null) => void) {
    this.otherWindows.add(listener);
    return () => {
      this.otherWindows.delete(listener);
    };
  }

  /** Another window of the app writes `text` under `key` (removes it when null), and this one is told. */
  writeElsewhere(key: string, text: string | null) {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    this.otherWindows.forEach((listener) => listener(key, text));
  }

  /** The next `operation` (on `key`, when given) throws. */
  failNext(operation: Operation, key?: string) {
    this.failures.push({ operation, key });
  }

  /** Every `operation` (on `key`, when given) throws until the next reset. */
  failAlways(operation: Operation, key?: string) {
    this.lasting.push({ operation, key });
  }

  /** A write that would take the keys and texts held past `characters` throws, as a full browser store does. */
  limitTo(characters: number) {
    this.quota = characters;
  }

  /** Reads also answer without waiting, as in a browser; a failure set for `read` applies to them too. */
  answerAtOnce() {
    this.readNow = (key) => {
      this.check('read', key);
      return this.data.get(key) ?? null;
    };
  }

  writes() {
    return this.calls.filter((call) => call.operation === 'write').map((call) => call.key);
  }

  removals() {
    return this.calls.filter((call) => call.operation === 'remove').map((call) => call.key);
  }

  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private check(operation: Operation, key: string, value?: string) {
    this.calls.push({ operation, key, value });
    const matches = (failure: { operation: Operation; key?: string }) =>
      failure.operation === operation && (failure.key === undefined || failure.key === key);
    const index = this.failures.findIndex(matches);
    if (index >= 0) this.failures.splice(index, 1);
    if (index >= 0 || this.lasting.some(matches)) throw new Error(`storage ${operation} of ${key} failed`);
    if (value !== undefined && this.sizeWith(key, value) > this.quota) {
      throw new Error(`QuotaExceededError: no room to store ${key}`);
    }
  }

  private sizeWith(key: string, value: string) {
    let size = key.length + value.length;
    for (const [held, text] of this.data) if (held !== key) size += held.length + text.length;
    return size;
  }

  async read(key: string) {
    this.check('read', key);
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.check('write', key, value);
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.check('remove', key);
    this.data.delete(key);
  }
}

export const storageFake = new FakeStorage();
export const storage: KeyValueStorage = storageFake;
