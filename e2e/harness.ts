import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type RunningServer, startServer } from '../server/app';
import { webDir } from '../scripts/webBuild';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH to its executable.');
}

export interface BrowserSession {
  browser: Browser;
  /** A fresh browser profile (empty storage) on a phone-sized window; `touch`: a phone's browser of 360×640. */
  newContext(options?: { touch?: boolean }): Promise<BrowserContext>;
  /** A page of a fresh context, opened on the app and past its boot loader. */
  openApp(context?: BrowserContext): Promise<Page>;
  close(): Promise<void>;
}

export interface AppSession extends BrowserSession {
  /** The web app's address, served with the content server's API beside it. */
  url: string;
  server: RunningServer;
  /**
   * Stops the content server and starts it again on the same port, once `whileStopped` has settled:
   * what it held in memory is gone.
   */
  restartServer(whileStopped?: () => Promise<unknown>): Promise<void>;
}

export interface LaunchOptions {
  /** The catalogue the content server serves, instead of the app's built-in one. */
  catalogueFile?: string;
  /** Where the content server keeps contact messages, for a test that reads them; a scratch file otherwise. */
  dbFile?: string;
  /** The exported web app to serve, instead of dist/ (a test that changes the build works on a copy). */
  webDir?: string;
  /** Service workers are blocked unless a test of the offline app allows them. */
  serviceWorkers?: 'allow' | 'block';
  /** Where the content server says the phones reach it. */
  lanOrigin?: string;
}

export async function launch(options: LaunchOptions = {}): Promise<AppSession> {
  const servedDir = options.webDir ?? webDir;
  if (!existsSync(path.join(servedDir, 'index.html'))) {
    throw new Error('The web app is not built: run the browser tests through `npm run test:e2e`.');
  }
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-e2e-'));
  const serverOptions = {
    host: '127.0.0.1',
    port: 0,
    webDir: servedDir,
    log: false,
    dbFile: options.dbFile ?? path.join(scratch, 'messages.sqlite'),
    cacheDir: path.join(scratch, 'cache'),
    songsDir: path.join(scratch, 'songs'),
    // Every test's messages come from this one machine; the deployment test checks the limits.
    contactLimits: { perMinute: 1000, perDay: 1000, maxStored: 100_000 },
    ...(options.catalogueFile ? { catalogueFile: options.catalogueFile } : {}),
    ...(options.lanOrigin ? { lanOrigin: options.lanOrigin } : {}),
  };
  let server = await startServer(serverOptions);
  const session = await openBrowser(server.url, options.serviceWorkers);
  return {
    ...session,
    url: server.url,
    get server() {
      return server;
    },
    async restartServer(whileStopped) {
      await server.close();
      try {
        await whileStopped?.();
      } finally {
        server = await startServer({ ...serverOptions, port: server.port });
      }
    },
    async close() {
      try {
        await session.close();
      } finally {
        await server.close();
        rmSync(scratch, { recursive: true, force: true });
      }
    },
  };
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE_WINDOW = { viewport: { width: 400, height: 800 }, locale: 'en-US' };

/**
 * Chromium with a browser profile kept in `userDataDir`, as a user's browser is: unlike a fresh context,
 * it keeps the compiled code of the scripts it ran between visits.
 */
export const launchProfile = (userDataDir: string, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> =>
  chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: BROWSER_ARGS,
    ...PHONE_WINDOW,
    serviceWorkers,
  });

/**
 * Chromium on the app served at `url`: by the content server, or by a deployment that a test brought up;
 * `executablePath` for one started another way (in a network of its own).
 */
export async function openBrowser(
  url: string,
  serviceWorkers: 'allow' | 'block' = 'block',
  executablePath = findChromium(),
): Promise<BrowserSession> {
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });

  const violations: string[] = [];
  const checkPolicy = () => {
    if (violations.length > 0) {
      throw new Error(`The page broke its Content-Security-Policy:\n${violations.splice(0).join('\n')}`);
    }
  };

  const newContext = async ({ touch = false } = {}) => {
    const context = await browser.newContext({
      ...PHONE_WINDOW,
      ...(touch ? { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true } : {}),
      serviceWorkers,
    });
    await followPolicyViolations(context, (violation) => violations.push(violation));
    return context;
  };

  return {
    browser,
    newContext,
    async openApp(context) {
      const page = await (context ?? (await newContext())).newPage();
      await page.goto(url);
      await page.getByText('Retrouvez votre auteur').waitFor();
      checkPolicy();
      return page;
    },
    async close() {
      await browser.close();
      checkPolicy();
    },
  };
}

/** Every `securitypolicyviolation` that a page of `context` reports, as a line naming what was blocked. */
async function followPolicyViolations(context: BrowserContext, report: (violation: string) => void) {
  await context.exposeBinding('reportPolicyViolation', ({ page }, violation: string) =>
    report(`${page.url()}: ${violation}`),
  );
  await context.addInitScript(() => {
    const { reportPolicyViolation } = window as unknown as { reportPolicyViolation: (violation: string) => void };
    document.addEventListener('securitypolicyviolation', (event) =>
      reportPolicyViolation(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber}) ${event.sample}`,
      ),
    );
  });
}
