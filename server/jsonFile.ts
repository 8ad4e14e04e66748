import { readFile } from 'node:fs/promises';

export interface JsonContent {
  body: Buffer;
  value: unknown;
}

/**
 * A JSON file read afresh on every call, so that a swapped file is served at once;
 * it is parsed again only when its bytes differ from the last read.
 */
export class JsonFile {
  private last: JsonContent | null = null;
  private reading: Promise<JsonContent> | null = null;

  constructor(readonly filePath: string) {}

  /** Callers at the same moment share one read, so a burst of song requests never queues the catalogue's. */
  read(): Promise<JsonContent> {
    this.reading ??= this.readNow().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async readNow(): Promise<JsonContent> {
    const body = await readFile(this.filePath);
    if (this.last && this.last.body.equals(body)) return this.last;
    const value: unknown = JSON.parse(body.toString('utf8'));
    this.last = { body, value };
    return this.last;
  }
}
