import type { IncomingMessage, ServerResponse } from 'node:http';

import { PROJECTION_STATE_MAX_BYTES } from '../../src/data/projection/projectionState';
import { clientAddress } from '../clientLimits';
import { isLoopback } from '../lan/lanAddresses';
import { startEventStream } from './eventStream';
import type { ProjectionRooms, Screen } from './projectionRooms';
import { parseScreenStep, parseStateMessage } from './screenSteps';
import { readBody } from '../readBody';
import { sendJson, sendMethodNotAllowed } from '../replies';

export const PROJECTION_PREFIX = 'projection/';

/** The projection routes take a token and DELETE besides what the rest of the API takes. */
export const PROJECTION_CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
};

const TOKEN = /^Bearer ([A-Za-z0-9_-]{22})$/;

const bearer = (req: IncomingMessage) => TOKEN.exec(req.headers.authorization ?? '')?.[1] ?? null;

const refuse = (res: ServerResponse, status: number) => sendJson(res, status, { success: false });

function tooMany(res: ServerResponse, retryAfter: number) {
  res.setHeader('Retry-After', String(retryAfter));
  refuse(res, 429);
}

/** Tells a token that another phone took over (409) from one the server does not know (404). */
const refuseControl = (res: ServerResponse, replaced: boolean) => refuse(res, replaced ? 409 : 404);

/** The request's JSON body, or undefined when it is over the state's limit (the largest body taken) or no JSON. */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, PROJECTION_STATE_MAX_BYTES);
  try {
    return body === null ? undefined : JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

function parseCode(value: unknown): string | null {
  const code = typeof value === 'object' && value !== null && 'code' in value ? value.code : null;
  return typeof code === 'string' ? code : null;
}

type Handler = (req: IncomingMessage, res: ServerResponse, token: string | null) => Promise<void>;

/** Answers the routes under `projection/` (the rest of the route after it is `route`). */
export function createProjectionApi(
  rooms: ProjectionRooms,
  trustedProxies: readonly string[],
  lanOrigin: () => Promise<string | null>,
) {
  const withToken =
    (handle: (req: IncomingMessage, res: ServerResponse, token: string) => Promise<void>): Handler =>
    (req, res, token) =>
      token === null ? Promise.resolve(refuse(res, 404)) : handle(req, res, token);

  const routes: Record<string, Record<string, Handler>> = {
    // A screen opened on the server's own machine gives the phones this origin instead of its own;
    // no other client learns the machine's addresses.
    info: {
      GET: async (req, res) => {
        const onThisMachine = isLoopback(clientAddress(req, trustedProxies));
        sendJson(res, 200, { lanOrigin: onThisMachine ? await lanOrigin() : null });
      },
    },
    rooms: {
      POST: async (req, res) => {
        const room = await rooms.create(clientAddress(req, trustedProxies));
        if ('retryAfter' in room) tooMany(res, room.retryAfter);
        else sendJson(res, 201, room);
      },
      DELETE: withToken(async (_req, res, token) => {
        if (await rooms.end(token)) res.writeHead(204).end();
        else refuse(res, 404);
      }),
    },
    'rooms/code': {
      POST: withToken(async (_req, res, token) => {
        const code = await rooms.newCode(token);
        if (code) sendJson(res, 200, code);
        else refuse(res, 404);
      }),
    },
    'rooms/events': {
      // The screen's stream by its display token, or its phone's by its control token.
      GET: withToken(async (req, res, token) => {
        const screen = await rooms.findScreen(token);
        const phone = screen ? null : await rooms.findControl(token);
        if (!screen && (phone === null || phone === 'replaced')) {
          refuseControl(res, phone === 'replaced');
          return;
        }
        if (req.socket.destroyed) return;
        let stop: () => void = () => undefined;
        const stream = startEventStream(res, () => stop());
        const follower: Screen = {
          send({ event, data }) {
            stream.send(event, data);
            if (event === 'ended' || event === 'replaced') stream.end();
          },
          drop: () => stream.end(),
        };
        if (screen) stop = rooms.follow(screen, follower);
        else if (phone && phone !== 'replaced') stop = rooms.followControl(phone, token, follower);
      }),
    },
    'rooms/step': {
      POST: withToken(async (req, res, token) => {
        const step = parseScreenStep(await jsonBody(req));
        if (!step) refuse(res, 400);
        else if (await rooms.step(token, step)) res.writeHead(204).end();
        // No such room, no phone, or a step that leads nowhere from what it shows.
        else refuse(res, 409);
      }),
    },
    pair: {
      POST: async (req, res) => {
        const code = parseCode(await jsonBody(req));
        if (code === null) {
          refuse(res, 400);
          return;
        }
        const paired = await rooms.pair(code, clientAddress(req, trustedProxies));
        if ('retryAfter' in paired) tooMany(res, paired.retryAfter);
        else if (paired.controlToken) sendJson(res, 200, paired);
        else refuse(res, 404);
      },
    },
    state: {
      POST: withToken(async (req, res, token) => {
        const state = parseStateMessage(await jsonBody(req));
        const outcome = state && (await rooms.setState(token, state));
        if (!outcome) refuse(res, 400);
        else if (outcome === 'done') res.writeHead(204).end();
        else refuseControl(res, outcome === 'replaced');
      }),
    },
  };

  return async function handleProjection(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    const methods = Object.hasOwn(routes, route) ? routes[route] : undefined;
    if (!methods) {
      refuse(res, 404);
      return;
    }
    const handle = Object.hasOwn(methods, req.method ?? '') ? methods[req.method ?? ''] : undefined;
    if (!handle) {
      sendMethodNotAllowed(res, [...Object.keys(methods), 'OPTIONS'].join(', '));
      return;
    }
    try {
      await handle(req, res, bearer(req));
    } catch (error) {
      // The rooms' database is out of reach: the screen or phone tries again.
      console.error(`${req.method} projection/${route} failed: ${(error as Error).message}`);
      if (!res.headersSent) refuse(res, 503);
      else res.destroy();
    }
  };
}
