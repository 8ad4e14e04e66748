import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseProgrammeMessage, PROGRAMME_MESSAGE_MAX_BYTES } from '../../src/data/programme/roomProgramme';
import { PROJECTION_STATE_MAX_BYTES } from '../../src/data/projection/projectionState';
import { clientAddress } from '../clientLimits';
import { isLoopback } from '../lan/lanAddresses';
import { startEventStream } from './eventStream';
import type { ProjectionRooms, Screen } from './projectionRooms';
import { parseCommand, parseScreenStep, parseStateMessage } from './screenSteps';
import { type StreamKind, type StreamLimitSettings, StreamLimits } from './streamLimits';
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

/** What a refusal says, besides its status; `success: false` is what the first clients read. */
type RefusalReason =
  | 'not_found'
  | 'bad_request'
  | 'bad_state'
  | 'bad_programme'
  | 'bad_step'
  | 'bad_command'
  | 'no_step'
  | 'no_state'
  | 'wrong_code'
  | 'unknown_token'
  | 'replaced'
  | 'too_many'
  | 'unavailable';

const refuse = (res: ServerResponse, status: number, error: RefusalReason) =>
  sendJson(res, status, { success: false, error });

function tooMany(res: ServerResponse, retryAfter: number, status: 429 | 503 = 429) {
  res.setHeader('Retry-After', String(retryAfter));
  refuse(res, status, 'too_many');
}

/** Tells a token that another phone took over (409) from one the server does not know (404). */
const refuseControl = (res: ServerResponse, replaced: boolean) =>
  replaced ? refuse(res, 409, 'replaced') : refuse(res, 404, 'unknown_token');

/** What an unauthenticated client learns of the protocol before it uses it. */
const PROTOCOL_INFO = { version: 2, follow: true };

/** The request's JSON body, or undefined when it is over `limit` (the state's, unless told) or no JSON. */
async function jsonBody(req: IncomingMessage, limit = PROJECTION_STATE_MAX_BYTES): Promise<unknown> {
  const body = await readBody(req, limit);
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
  { streamLimits, lanOrigin }: { streamLimits: StreamLimitSettings; lanOrigin: () => Promise<string | null> },
) {
  const streams = new StreamLimits(streamLimits);
  const withToken =
    (handle: (req: IncomingMessage, res: ServerResponse, token: string) => Promise<void>): Handler =>
    (req, res, token) =>
      token === null ? Promise.resolve(refuse(res, 404, 'unknown_token')) : handle(req, res, token);

  /**
   * Opens an event stream within the caps (`holder`: what the per-token cap counts) and gives it to
   * `attach`, which starts sending and gives the function that stops it.
   */
  const openStream = (
    req: IncomingMessage,
    res: ServerResponse,
    kind: StreamKind,
    holder: string,
    attach: (stream: Screen) => () => void,
  ) => {
    if (req.socket.destroyed) return;
    const admitted = streams.admit(kind, holder, clientAddress(req, trustedProxies));
    if ('status' in admitted) {
      tooMany(res, admitted.retryAfter, admitted.status);
      return;
    }
    let stop: () => void = () => undefined;
    const stream = startEventStream(res, () => {
      admitted.release();
      stop();
    });
    stop = attach({
      send({ event, data, id }) {
        stream.send(event, data, id);
        if (event === 'ended' || event === 'replaced') stream.end();
      },
      drop: () => stream.end(),
    });
  };

  const routes: Record<string, Record<string, Handler>> = {
    // A screen opened on the server's own machine gives the phones this origin instead of its own;
    // no other client learns the machine's addresses.
    info: {
      GET: async (req, res) => {
        const onThisMachine = isLoopback(clientAddress(req, trustedProxies));
        sendJson(res, 200, { ...PROTOCOL_INFO, lanOrigin: onThisMachine ? await lanOrigin() : null });
      },
    },
    rooms: {
      POST: async (req, res) => {
        const room = await rooms.create(clientAddress(req, trustedProxies));
        if ('retryAfter' in room) tooMany(res, room.retryAfter, room.full ? 503 : 429);
        else sendJson(res, 201, room);
      },
      DELETE: withToken(async (_req, res, token) => {
        if (await rooms.end(token)) res.writeHead(204).end();
        else refuse(res, 404, 'unknown_token');
      }),
    },
    'rooms/code': {
      POST: withToken(async (_req, res, token) => {
        const code = await rooms.newCode(token);
        if (code) sendJson(res, 200, code);
        else refuse(res, 404, 'unknown_token');
      }),
    },
    'rooms/events': {
      // The screen's stream by its display token, or its phone's by its control token.
      GET: withToken(async (req, res, token) => {
        const screen = await rooms.findScreen(token);
        const phone = screen ? null : await rooms.findControl(token);
        if (screen) openStream(req, res, 'screen', rooms.tokenKey(token), (stream) => rooms.follow(screen, stream));
        else if (phone && phone !== 'replaced') {
          openStream(req, res, 'screen', rooms.tokenKey(token), (stream) => rooms.followControl(phone, token, stream));
        } else refuseControl(res, phone === 'replaced');
      }),
    },
    // Anyone with the code the screen shows reads the room's state; the code is in the address so that
    // a plain EventSource can open it, and it gives no other right. `overlay=1` marks a livestream
    // overlay, which the room counts for its phone.
    'follow/events': {
      GET: async (req, res) => {
        const query = new URL(req.url ?? '', 'http://localhost').searchParams;
        const code = query.get('code');
        const overlay = query.get('overlay');
        if (overlay !== null && overlay !== '1') {
          refuse(res, 400, 'bad_request');
          return;
        }
        const room = code === null ? null : await rooms.findFollowed(code);
        if (room) openStream(req, res, 'follower', room.id, (stream) => rooms.followRoom(room, stream, overlay === '1'));
        else refuse(res, 404, 'wrong_code');
      },
    },
    'rooms/step': {
      POST: withToken(async (req, res, token) => {
        const step = parseScreenStep(await jsonBody(req));
        if (!step) refuse(res, 400, 'bad_step');
        else if ((await rooms.step(token, step)) === 'done') res.writeHead(204).end();
        // No such room, no phone, or a step that leads nowhere from what it shows.
        else refuse(res, 409, 'no_step');
      }),
    },
    // The screen's steps and more, by the phone's token, for a clicker that cannot make a state.
    command: {
      POST: withToken(async (req, res, token) => {
        const step = parseCommand(await jsonBody(req));
        const outcome = step && (await rooms.command(token, step));
        if (!outcome) refuse(res, 400, 'bad_command');
        else if (outcome === 'done') res.writeHead(204).end();
        else if (outcome === 'out_of_course') refuse(res, 400, 'bad_state');
        else if (outcome === 'no_state' || outcome === 'no_step') refuse(res, 409, outcome);
        else refuseControl(res, outcome === 'replaced');
      }),
    },
    pair: {
      POST: async (req, res) => {
        const code = parseCode(await jsonBody(req));
        if (code === null) {
          refuse(res, 400, 'bad_request');
          return;
        }
        const paired = await rooms.pair(code, clientAddress(req, trustedProxies));
        if ('retryAfter' in paired) tooMany(res, paired.retryAfter);
        else if (paired.controlToken) sendJson(res, 200, paired);
        else refuse(res, 404, 'wrong_code');
      },
    },
    state: {
      POST: withToken(async (req, res, token) => {
        const state = parseStateMessage(await jsonBody(req));
        const outcome = state && (await rooms.setState(token, state));
        if (!outcome) refuse(res, 400, 'bad_state');
        else if (outcome === 'done') res.writeHead(204).end();
        else refuseControl(res, outcome === 'replaced');
      }),
    },
    programme: {
      POST: withToken(async (req, res, token) => {
        const programme = parseProgrammeMessage(await jsonBody(req, PROGRAMME_MESSAGE_MAX_BYTES));
        const outcome = programme && (await rooms.setProgramme(token, programme));
        if (!outcome) refuse(res, 400, 'bad_programme');
        else if (outcome === 'done') res.writeHead(204).end();
        else refuseControl(res, outcome === 'replaced');
      }),
    },
  };

  return async function handleProjection(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    const methods = Object.hasOwn(routes, route) ? routes[route] : undefined;
    if (!methods) {
      refuse(res, 404, 'not_found');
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
      if (!res.headersSent) refuse(res, 503, 'unavailable');
      else res.destroy();
    }
  };
}
