import type { KeyValueStorage } from '../../platform/types';

type Operation = 'read' | 'write' | 'remove';

/** In-memory store that records every call and can fail an operation on demand. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  calls: { operation: Operation; key: string; value?: string }[] = [];
  private failures: { operation: Operation; key?: string }[] = [];

  reset(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
    this.calls = [];
    this.failures = [];
  }

  /** The next `operation` (on `key`, when given) throws. */
  failNext(operation: Operation, key?: string) {
    this.failures.push({ operation, key });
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
    const index = this.failures.findIndex(
      (failure) => failure.operation === operation && (failure.key === undefined || failure.key === key),
    );
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`storage ${operation} of ${key} failed`);
    }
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
