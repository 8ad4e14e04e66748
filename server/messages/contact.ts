import type { IncomingMessage, ServerResponse } from 'node:http';

import { ClientLimiter, clientAddress } from '../clientLimits';
import type { ContactMessage, MessageStore } from './messageTypes';
import { OutageLog } from '../outageLog';
import { readBody } from '../readBody';
import { sendJson } from '../replies';
import type { ContactLimits } from '../settings';

const MAX_BODY_BYTES = 16 * 1024;
const FIELD_LIMITS: Record<keyof ContactMessage, number> = { object: 200, email: 254, message: 2000 };
/** The sender's id for one message, the same on every retry of it. */
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{16,128}$/;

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

/** The Idempotency-Key header: null when absent, undefined when malformed. */
function idempotencyKey(req: IncomingMessage): string | null | undefined {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return null;
  return typeof value === 'string' && IDEMPOTENCY_KEY.test(value) ? value : undefined;
}

export interface ContactDesk {
  store: MessageStore;
  limits: ContactLimits;
  trustedProxies: readonly string[];
}

/**
 * Takes contact messages: each client may send a few a minute and a few dozen a day (then 429 with
 * Retry-After), a retry under the same Idempotency-Key is answered without storing it again, and
 * past the stored total every new message gets 503, logged once.
 */
export function createContactHandler({ store, limits, trustedProxies }: ContactDesk) {
  const limiter = new ClientLimiter(limits);
  const outage = new OutageLog({
    begun: (error) => `Contact messages cannot be stored (${error}); refused until the store is back`,
    lasting: (failures, seconds) =>
      `Contact messages: ${failures} more refused in the last ${seconds} s, the store is still out`,
    over: (seconds, failures) => `Contact messages are stored again, after ${seconds} s out and ${failures} refused`,
  });
  let fullLogged = false;

  return async function handleContact(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, MAX_BODY_BYTES);
    if (body === null) {
      sendJson(res, 413, { success: false });
      return;
    }
    const text = decodedText(body);
    const message = text === null ? null : parseContact(text);
    const key = idempotencyKey(req);
    if (!message || key === undefined) {
      sendJson(res, 400, { success: false });
      return;
    }
    const wait = limiter.take(clientAddress(req, trustedProxies));
    if (wait > 0) {
      res.setHeader('Retry-After', String(wait));
      sendJson(res, 429, { success: false });
      return;
    }
    let outcome;
    try {
      outcome = await store.add(message, new Date(), key);
    } catch (error) {
      // The sender is told, and may send again once the database is back.
      outage.failed(error);
      sendJson(res, 503, { success: false });
      return;
    }
    outage.succeeded();
    if (outcome === 'full') {
      if (!fullLogged) console.error(`Contact messages refused: ${limits.maxStored} are stored, the most kept`);
      fullLogged = true;
      sendJson(res, 503, { success: false });
      return;
    }
    fullLogged = false;
    sendJson(res, 200, { success: true });
  };
}
