/*
 * Ends a response with a complete body, already encoded in a Buffer so that Content-Length counts
 * bytes, not characters: "é" counts as 2.
 */
import type { ServerResponse } from 'node:http';

export function sendText(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(`${text}\n`, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

/**
 * With `headOnly`, Content-Length still gives the size of `body`, as a HEAD reply should, but no
 * bytes follow.
 */
export function sendJsonBody(res: ServerResponse, status: number, body: Buffer, headOnly = false): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(headOnly ? undefined : body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendJsonBody(res, status, Buffer.from(JSON.stringify(value), 'utf8'));
}

export function sendMethodNotAllowed(res: ServerResponse, allowed: string): void {
  // Must come before `sendText`, whose `writeHead` merges it in and fixes the headers.
  res.setHeader('Allow', allowed);
  sendText(res, 405, 'Method not allowed');
}
