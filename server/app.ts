import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE_PATH, createApi } from './api';
import { JsonFile } from './jsonFile';
import { openMessageStore } from './messageStore';
import { sendText } from './replies';
import { loadSettings, type ServerSettings } from './settings';
import { SongLibrary } from './songs';
import { serveStatic } from './staticFiles';

export interface ServerOptions extends ServerSettings {
  /** One line per request on stdout. */
  log: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function logWhenDone(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const started = process.hrtime.bigint();
  res.on('close', () => {
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    const status = res.writableFinished ? String(res.statusCode) : `${res.statusCode} (aborted)`;
    console.log(`${req.method} ${pathname} ${status} ${ms.toFixed(1)}ms`);
  });
}

/** Starts the content server; options not given come from the environment settings. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const settings: ServerOptions = { ...loadSettings(), log: true, ...options };
  const catalogue = new JsonFile(settings.catalogueFile);
  const messages = openMessageStore(settings.dbFile);
  const handleApi = createApi({
    catalogue,
    artists: new JsonFile(settings.artistsFile),
    lyricsSongs: new JsonFile(settings.lyricsSongsFile),
    songs: new SongLibrary(catalogue, settings.songsDir, settings.cacheDir),
    messages,
  });

  const server = createServer((req, res) => {
    const pathname = (req.url ?? '').split('?')[0];
    if (settings.log) logWhenDone(req, res, pathname);
    const answer = !pathname.startsWith('/')
      ? Promise.resolve(sendText(res, 400, 'Bad request'))
      : pathname.startsWith(API_BASE_PATH)
        ? handleApi(req, res, pathname.slice(API_BASE_PATH.length))
        : serveStatic(req, res, settings.webDir, pathname);
    answer.catch((error: unknown) => {
      console.error(`${req.method} ${pathname} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    messages.close();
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
          messages.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
