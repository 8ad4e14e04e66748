/*
 * Streams a file from disk as a full reply, a partial one or a refusal of the range. The headers
 * are settled from the size the caller passes in, before the file is opened.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

import { parseRange } from './byteRange';

export interface FileToSend {
  path: string;
  size: number;
}

/** Sends a file for GET or HEAD, honouring a single byte range. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: FileToSend,
  contentType: string,
): Promise<void> {
  res.setHeader('Content-Type', contentType);
  res.setHeader('Accept-Ranges', 'bytes');
  const range = parseRange(req.headers.range, file.size);
  // The size goes with the refusal, so that the client can ask again within bounds.
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${file.size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const start = range?.start ?? 0;
  // `end` is the last byte sent, not one past it, hence the + 1 in the length: 4 to 6 is 3 bytes.
  // An empty file gives end -1 and length 0.
  const end = range?.end ?? file.size - 1;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${file.size}`);
  res.writeHead(range ? 206 : 200, { 'Content-Length': end - start + 1 });
  // An empty file has to stop here too: createReadStream does not accept an end of -1.
  if (req.method === 'HEAD' || file.size === 0) {
    res.end();
    return;
  }
  // Waits until the reply is finished, and closes the file if the client leaves early; the promise
  // then rejects.
  await pipeline(createReadStream(file.path, { start, end }), res);
}
