import { parentPort } from 'node:worker_threads';

import { encodeTune } from './tune';

export type TuneReply = { mp3: Uint8Array } | { error: string };

// One hymn number in, its tune's MP3 bytes out, off the server's event loop.
parentPort?.on('message', (hymn: number) => {
  encodeTune(hymn).then(
    (mp3) => parentPort?.postMessage({ mp3 } satisfies TuneReply),
    (error: unknown) => parentPort?.postMessage({ error: String(error) } satisfies TuneReply),
  );
});
