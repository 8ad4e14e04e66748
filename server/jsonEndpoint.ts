import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CompressedBody, sendEncoded } from './static/compression';
import type { JsonContent, JsonFile } from './jsonFile';
import { sendJsonBody, sendText } from './replies';

interface Representation {
  etag: string;
  compressed: CompressedBody;
}

// One per version of a list, made at its first request; the version goes with the content JsonFile keeps.
const representations = new WeakMap<JsonContent, Representation>();

/**
 * A list's tag, from its bytes alone, so that the app can carry the tag of the catalogue it is built with.
 * Weak: the gzip, brotli and plain bodies are one content, so one tag stands for all three.
 */
export const listETag = (body: Buffer | string) => `W/"${createHash('sha256').update(body).digest('base64url')}"`;

function representationOf(content: JsonContent): Representation {
  let known = representations.get(content);
  if (!known) {
    known = { etag: listETag(content.body), compressed: new CompressedBody(content.body) };
    representations.set(content, known);
  }
  return known;
}

/** Whether If-None-Match names this tag (weak comparison, as HTTP asks for this header). */
function alreadyHeld(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/**
 * Answers with a list: revalidated at every use, so a client's cached copy costs a 304 while the list is
 * unchanged, and compressed for a client that takes it.
 */
export async function serveJsonFile(req: IncomingMessage, res: ServerResponse, file: JsonFile): Promise<void> {
  let content: JsonContent;
  try {
    content = await file.read();
  } catch (error) {
    console.error(`Cannot serve ${file.filePath}: ${(error as Error).message}`);
    sendText(res, 500, 'This list is not available');
    return;
  }
  const { etag, compressed } = representationOf(content);
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('ETag', etag);
  res.setHeader('Vary', 'Accept-Encoding');
  if (alreadyHeld(req.headers['if-none-match'], etag)) {
    res.writeHead(304).end();
    return;
  }
  const form = await compressed.formFor(req.headers['accept-encoding']);
  if (form) sendEncoded(req, res, form, 'application/json; charset=utf-8');
  else sendJsonBody(res, 200, content.body, req.method === 'HEAD');
}
