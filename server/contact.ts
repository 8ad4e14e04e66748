import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ContactMessage, MessageStore } from './messageStore';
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

/** The form's three texts, each non-empty and within its limit; blanks count as content, as in the app. */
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
    if (typeof value !== 'string' || value.length === 0 || value.length > limit) return null;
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
  const message = parseContact(body.toString('utf8'));
  if (!message) {
    sendJson(res, 400, { success: false });
    return;
  }
  store.add(message, new Date());
  sendJson(res, 200, { success: true });
}
