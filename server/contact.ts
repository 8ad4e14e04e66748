import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ContactMessage, MessageStore } from './messageTypes';
import { sendJson } from './replies';

const MAX_BODY_BYTES = 16 * 1024;
const FIELD_LIMITS: Record<keyof ContactMessage, number> = { object: 200, email: 254, message: 2000 };

/** The request body, or null once it passes the limit; the rest is read and dropped. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(length <= limit ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

// Refuses bytes that are not UTF-8 instead of storing replacement characters in their place.
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodedText(body: Buffer): string | null {
  try {
    return utf8.decode(body);
  } catch {
    return null;
  }
}

/** Characters as the README counts them: code points, so a letter outside the BMP counts once. */
const characterCount = (text: string) => [...text].length;

/**
 * The form's three texts, each non-empty, valid Unicode (no lone surrogate, which JSON escapes can
 * carry) and within its limit; blanks count as content, as in the app.
 */
function parseContact(text: string): ContactMessage | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  const message: Partial<ContactMessage> = {};
  for (const [name, limit] of Object.entries(FIELD_LIMITS) as [keyof ContactMessage, number][]) {
    const value = fields[name];
    // PostgreSQL text cannot hold NUL, and both stores take the same messages.
    if (typeof value === 'string' && value.includes('\u0000')) return null;
    if (typeof value !== 'string' || value.length === 0 || !value.isWellFormed() || characterCount(value) > limit) {
      return null;
    }
    message[name] = value;
  }
  return message as ContactMessage;
}

export async function handleContact(req: IncomingMessage, res: ServerResponse, store: MessageStore): Promise<void> {
  const body = await readBody(req, MAX_BODY_BYTES);
  if (body === null) {
    sendJson(res, 413, { success: false });
    return;
  }
  const text = decodedText(body);
  const message = text === null ? null : parseContact(text);
  if (!message) {
    sendJson(res, 400, { success: false });
    return;
  }
  try {
    await store.add(message, new Date());
  } catch (error) {
    // The sender is told, and may send again once the database is back.
    console.error(`A contact message could not be stored: ${(error as Error).message}`);
    sendJson(res, 503, { success: false });
    return;
  }
  sendJson(res, 200, { success: true });
}
