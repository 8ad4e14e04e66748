/*
 * Builds the handler for requests under the API base path and sends each to the source that
 * answers it. CORS headers are set first, then a preflight is answered; after that the route is
 * tried as a projection path, a JSON list, the contact form and a song, in that order, and
 * anything left gets a 404. The server strips the base path before calling, so routes here have no
 * leading slash.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { serveJsonFile } from './jsonEndpoint';
import type { JsonFile } from './jsonFile';
import { createProjectionApi, PROJECTION_CORS_HEADERS, PROJECTION_PREFIX } from './projection/projectionApi';
import type { ProjectionRooms } from './projection/projectionRooms';
import type { StreamLimitSettings } from './projection/streamLimits';
import { sendMethodNotAllowed, sendText } from './replies';
import { sendFile } from './static/sendFile';
import type { SongLibrary } from './songs/songs';

export const API_BASE_PATH = '/kelvoraweb/';
const SONG_PREFIX = 'cantiques/song/';
const CONTACT_ROUTE = 'cantiques/contactApi.php';

interface ApiSources {
  catalogue: JsonFile;
  artists: JsonFile;
  lyricsSongs: JsonFile;
  songs: SongLibrary;
  contact: (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  rooms: ProjectionRooms;
  /** The proxies whose X-Forwarded-For names the client (settings). */
  trustedProxies: readonly string[];
  streamLimits: StreamLimitSettings;
  /** Where the phones on the machine's network reach this server; null when they cannot. */
  lanOrigin: () => Promise<string | null>;
}

// The web build may be served from another origin during development.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, If-None-Match, Range, Idempotency-Key',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
  'Access-Control-Max-Age': '86400',
};

const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** Answers a request whose path lies under the base path; `route` is the rest of the path. */
export function createApi(sources: ApiSources) {
  // Keys are what remains after the base path: `/kelvoraweb/cantiques/Canticles.php` is looked up
  // as `cantiques/Canticles.php`.
  const jsonRoutes: Record<string, JsonFile> = {
    'cantiques/Canticles.php': sources.catalogue,
    'cantiques/Lyrics/artistes.php': sources.artists,
    'cantiques/Lyrics/chansons.php': sources.lyricsSongs,
  };

  const handleProjection = createProjectionApi(sources.rooms, sources.trustedProxies, {
    streamLimits: sources.streamLimits,
    lanOrigin: sources.lanOrigin,
  });

  // Every branch awaits its work, so a failure in it rejects this promise and reaches the server's
  // own catch, which chooses the error reply.
  return async function handleApi(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    const projection = route.startsWith(PROJECTION_PREFIX);
    // Spread last, the projection's headers win over the common ones of the same name.
    const cors = projection ? { ...CORS_HEADERS, ...PROJECTION_CORS_HEADERS } : CORS_HEADERS;
    // Set before any branch, so that refusals and errors carry them too; without them a browser
    // hides the reply from a page of another origin.
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    // Answered before routing, so a preflight gets 204 for any route, even one that does not
    // exist.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (projection) {
      await handleProjection(req, res, route.slice(PROJECTION_PREFIX.length));
      return;
    }
    // Own keys only: a route such as `constructor` would otherwise pick up what the object
    // inherits.
    const jsonFile = Object.hasOwn(jsonRoutes, route) ? jsonRoutes[route] : undefined;
    if (jsonFile) {
      if (isRead(req)) await serveJsonFile(req, res, jsonFile);
      else sendMethodNotAllowed(res, 'GET, HEAD, OPTIONS');
      return;
    }
    if (route === CONTACT_ROUTE) {
      if (req.method === 'POST') await sources.contact(req, res);
      else sendMethodNotAllowed(res, 'POST, OPTIONS');
      return;
    }
    if (route.startsWith(SONG_PREFIX)) {
      if (!isRead(req)) {
        sendMethodNotAllowed(res, 'GET, HEAD, OPTIONS');
        return;
      }
      // The library gets only the part after the prefix: `cantiques/song/12` asks for `12`. A
      // result that is empty becomes a 404 below.
      const song = await sources.songs.find(route.slice(SONG_PREFIX.length));
      if (song) await sendFile(req, res, song, 'audio/mpeg');
      else sendText(res, 404, 'No such song');
      return;
    }
    sendText(res, 404, 'Not found');
  };
}
