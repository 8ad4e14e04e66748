import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { API_BASE_PATH, createApi } from './api';
import { appLinkFiles, sendAppLinkFile } from './appLinks';
import { createContactHandler } from './messages/contact';
import { JsonFile } from './jsonFile';
import { openMessageStore } from './messages/messageStore';
import { lanOrigin } from './lan/lanAddresses';
import { openRooms } from './projection/roomStore';
import { RequestLog } from './requestLog';
import { sendText } from './replies';
import { builtPolicy, securityHeaders } from './static/securityHeaders';
import { loadSettings, type ServerSettings } from './settings';
import { SongLibrary } from './songs/songs';
import { StaticCompression } from './static/staticCompression';
import { serveStatic } from './static/staticFiles';
import { TunePool } from './songs/tunePool';

/** How long a client may take to send its request, in milliseconds, and how often that is checked. */
export interface ConnectionLimits {
  headersTimeout: number;
  requestTimeout: number;
  connectionsCheckingInterval: number;
}

// Slow clients are let go in seconds: the whole request head within 10 s, the whole request within 30 s,
// checked every second rather than every 30 s.
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  connectionsCheckingInterval: 1_000,
};

export interface ServerOptions extends ServerSettings {
  /** Request lines on stdout: the refusals, or every request with `logRequests`. */
  log: boolean;
  /** The time in ms since the epoch, as the projection rooms read it. */
  clock: () => number;
  connectionLimits: ConnectionLimits;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** A request whose client went away: reading its body or writing its reply fails, and that is all. */
const clientLeft = (req: IncomingMessage, res: ServerResponse) => (req.destroyed && !req.complete) || res.destroyed;

/** Starts the content server; options not given come from the environment settings. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const settings: ServerOptions = {
    ...loadSettings(),
    log: true,
    clock: Date.now,
    connectionLimits: CONNECTION_LIMITS,
    ...options,
  };
  const catalogue = new JsonFile(settings.catalogueFile);
  const messages = openMessageStore(settings, settings.contactLimits.maxStored);
  const rooms = openRooms(settings);
  const tunes = new TunePool();
  const appLinks = appLinkFiles(settings.appLinks);
  const headers = Object.entries(securityHeaders(builtPolicy(settings.webDir)));
  const compression = new StaticCompression();
  const requestLog = settings.log ? new RequestLog(settings.logRequests) : null;
  void compression.prepare(path.resolve(settings.webDir));
  const handleApi = createApi({
    catalogue,
    artists: new JsonFile(settings.artistsFile),
    lyricsSongs: new JsonFile(settings.lyricsSongsFile),
    songs: new SongLibrary(catalogue, settings.songsDir, settings.cacheDir, tunes),
    contact: createContactHandler({
      store: messages,
      limits: settings.contactLimits,
      trustedProxies: settings.trustedProxies,
    }),
    rooms,
    trustedProxies: settings.trustedProxies,
    streamLimits: settings.streamLimits,
    // Read at each request: the machine may join the church's network after the server started.
    lanOrigin: () => lanOrigin(settings.lanOrigin, settings.host, (server.address() as AddressInfo).port),
  });

  const server = createServer(settings.connectionLimits, (req, res) => {
    const pathname = (req.url ?? '').split('?')[0];
    requestLog?.watch(req, res, pathname);
    for (const [name, value] of headers) res.setHeader(name, value);
    const appLink = appLinks.get(pathname);
    const answer = !pathname.startsWith('/')
      ? Promise.resolve(sendText(res, 400, 'Bad request'))
      : appLink && (req.method === 'GET' || req.method === 'HEAD')
        ? Promise.resolve(sendAppLinkFile(res, appLink, req.method === 'HEAD'))
        : pathname.startsWith(API_BASE_PATH)
          ? handleApi(req, res, pathname.slice(API_BASE_PATH.length))
          : serveStatic(req, res, settings.webDir, pathname, compression);
    answer.catch((error: unknown) => {
      // A name longer than the file system allows names no file.
      if ((error as NodeJS.ErrnoException).code === 'ENAMETOOLONG' && !res.headersSent) {
        sendText(res, 404, 'Not found');
        return;
      }
      if (clientLeft(req, res)) {
        res.destroy();
        return;
      }
      console.error(`${req.method} ${pathname} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    });
  });

  try {
    await messages.ready;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await Promise.all([messages.close(), rooms.close(), tunes.close()]);
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          Promise.all([messages.close(), rooms.close(), tunes.close()]).then(
            () => (error ? reject(error) : resolve()),
            reject,
          );
        });
        requestLog?.shutDown();
        server.closeAllConnections();
      }),
  };
}
