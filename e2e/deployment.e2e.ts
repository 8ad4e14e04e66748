/**
 * The deployment past one machine, in miniature on 127.0.0.1: a published tree behind nginx with the
 * shipped configuration, contact messages and projection rooms passed on to two server instances
 * sharing one PostgreSQL. The browser talks to nginx only.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { createRoom, openEvents, openFollow, pair, sendState } from '../server/testing/projectionClient';
import { type ScratchPostgres, startScratchPostgres } from '../server/testing/scratchPostgres';
import { filesUnder, listedMessages } from '../server/testing/testSupport';
import { type Service, startService } from '../server/testing/testServices';
import { repoRoot } from '../scripts/webBuild';
import { closeAlertSaying, field, fillForm, openAboutFromDrawer, openContactForm } from './contactForm';
import { fixtureCatalogue, fixtureTaken, HYMN_12 } from './fixtureCatalogue';
import { type BrowserSession, openBrowser } from './harness';
import { button, catalogue, visible, waitForStored } from './helpers';
import { followMedia, openHymnFromHome, skipFirstPlayWait, waitForMedia } from './media';
import { type RunningNginx, startNginx } from './nginx';

// A catalogue of its own, so that the synchronisation shows: hymn 7 says a line of the published tree,
// hymn 12 is the one whose verses the projection test writes out.
const PUBLISHED_LINE = 'Andininy avy amin ny hazo navoaka';
/**
 * Forty hymns keep the published tree small. If the fixture had no hymn 12, the catalogue's own
 * entry would stay in its place.
 */
const publishedCatalogue = catalogue.slice(0, 40).map((hymn) => {
  if (hymn.Id_ === '7') return { ...hymn, detaille: `${hymn.Titre}\r\n\r\n\r\n\r\n1\r\n\r\n${PUBLISHED_LINE}` };
  return hymn.Id_ === '12' ? (fixtureCatalogue.find(({ Id_ }) => Id_ === '12') ?? hymn) : hymn;
});

const SENT = 'Félicitations ! Votre message a été envoyée avec succès';
const NOT_SENT = "Votre message n'a pas pu être envoyé.\nVeuillez réessayer.";
const TOO_MANY = 'Trop de messages envoyés.\nVeuillez réessayer plus tard.';
/**
 * The names compared between nginx's replies and an instance's; the values they must have come
 * from `securityHeaders`.
 */
const SECURITY_HEADERS = ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'x-frame-options'];
/**
 * These strings are compared whole, so the order of the methods and header names inside a value
 * counts too.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers': 'Accept, Content-Type, If-None-Match, Range, Idempotency-Key',
  'access-control-expose-headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
  'access-control-max-age': '86400',
};
const LIST = {
  ...CORS,
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'public, max-age=300, must-revalidate',
};
const NO_CACHE = { 'cache-control': 'no-cache' };
/** The headers each file of the tree is served with, beside the security headers, by its path. */
const FILE_HEADERS: [RegExp, Record<string, string>][] = [
  [/^\/kelvoraweb\/cantiques\/(Canticles|Lyrics\/artistes|Lyrics\/chansons)\.php$/, LIST],
  [
    /^\/kelvoraweb\/cantiques\/song\/\d+\.mp3$/,
    { ...CORS, 'content-type': 'audio/mpeg', 'cache-control': 'public, max-age=604800' },
  ],
  [
    /^\/\.well-known\/(assetlinks\.json|apple-app-site-association)$/,
    { 'content-type': 'application/json', 'cache-control': 'public, max-age=3600' },
  ],
  [/^\/(_expo\/static|assets|builtin)\//, { 'cache-control': 'public, max-age=31536000, immutable' }],
  [/^\/manifest\.webmanifest$/, { ...NO_CACHE, 'content-type': 'application/manifest+json; charset=utf-8' }],
  [
    /^\/(index\.html|sw\.js|metadata\.json|build-settings\.json|content-security-policy\.txt|favicon\.ico|icons\/[^/]+)$/,
    NO_CACHE,
  ],
];
const CONTACT_PATH = 'kelvoraweb/cantiques/contactApi.php';
const CORS_HEADERS = ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers'];
/**
 * The `g` flag makes `match` return each occurrence, which `linesOf` counts, and `m` lets `^`
 * match at the start of any line of the output.
 */
const STORED_LINE = /^POST \/kelvoraweb\/cantiques\/contactApi\.php 200 /gm;

/**
 * `before` fills these in and the tests share them, database included. Messages stored by one test
 * are still listed in the next, so tests look for subjects of their own or compare with a count
 * taken first.
 */
let scratch: string;
let tree: string;
/**
 * Kept as a function so that a later test can publish the same content again, into the same tree
 * and with the same settings.
 */
let publish: () => void;
let pg: ScratchPostgres;
const instances: { service: Service; url: string }[] = [];
let nginx: RunningNginx;
let browser: BrowserSession;

async function startInstance(env: Record<string, string>) {
  // Port 0 lets the system pick a free port, so two instances can start side by side; the chosen
  // one is read from the output afterwards.
  const service = await startService(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')], {
    // The tests count the instances' request lines.
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', LOG_REQUESTS: '1' },
    ready: (output) => output.includes('listening on'),
  });
  const url = /listening on (http:\/\/\S+\/)/.exec(service.output())?.[1] as string;
  instances.push({ service, url });
}

// The order follows what each step needs: the catalogue file before the publish that reads it, the
// database before the instances that get its URL, the instances before nginx, which is given their
// addresses, and nginx before the browser that opens it.
before(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-deployment-'));
  // nginx's workers read the tree as www-data when the test runs as root.
  chmodSync(scratch, 0o755);
  tree = path.join(scratch, 'tree');
  const settings = {
    KELVORA_CATALOGUE_FILE: path.join(scratch, 'catalogue.json'),
    KELVORA_CACHE_DIR: path.join(scratch, 'cache'),
    KELVORA_SONGS_DIR: path.join(scratch, 'songs'),
    // The tree holds the files that let the phone apps open the web app's links.
    KELVORA_ANDROID_CERT_FINGERPRINTS: Array(32).fill('AB').join(':'),
    KELVORA_IOS_TEAM_ID: 'AB12CD34EF',
  };
  writeFileSync(settings.KELVORA_CATALOGUE_FILE, JSON.stringify(publishedCatalogue));
  // The settings are spread after the process's environment, so they win over variables of the
  // same name. A publish that exits with an error throws here and fails the setup or the test that
  // called it.
  publish = () =>
    execFileSync('npm', ['run', '--silent', 'content:publish', '--', tree], {
      cwd: repoRoot,
      env: { ...process.env, ...settings },
      stdio: 'inherit',
    });
  publish();
  pg = await startScratchPostgres();
  // The instances' own limits stay the shipped ones; nginx passes the client's address on.
  await Promise.all([0, 1].map(() => startInstance({ ...settings, DATABASE_URL: pg.url, TRUSTED_PROXY: '127.0.0.1' })));
  nginx = await startNginx({ root: tree, instances: instances.map(({ url }) => new URL(url).host) });
  browser = await openBrowser(nginx.url);
});

// When `before` fails halfway, some of these are still undefined, hence the `?.`. The `finally`
// stops the services even if closing the browser throws. They go down from the front to the back:
// nginx, the instances, then the database they use; the directory that holds the tree goes last.
after(async () => {
  try {
    await browser?.close();
  } finally {
    await nginx?.close();
    await Promise.all(instances.map(({ service }) => service.stop()));
    await pg?.close();
    rmSync(scratch, { recursive: true, force: true });
  }
});

/**
 * Reads the shared database directly, so it shows what was stored whichever instance took the
 * message.
 */
const listed = () => listedMessages({ DATABASE_URL: pg.url });
/**
 * Counts over the whole output since the instance started. A test that wants its own share takes
 * the count before and subtracts it. `match` gives null when nothing matches, which counts as 0.
 */
const linesOf = (instance: { service: Service }, line: RegExp) => instance.service.output().match(line)?.length ?? 0;
const storedCount = (instance: { service: Service }) => linesOf(instance, STORED_LINE);

/** The headers a host that reads `_headers` gives a path: every rule whose pattern matches, none twice. */
function hostHeaders(rules: string, urlPath: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // Tells whether the indented header lines being read belong to a pattern that matches `urlPath`;
  // each unindented line sets it anew.
  let applies = false;
  for (const line of rules.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!line.startsWith(' ')) {
      const pattern = new RegExp(
        `^${line
          .trim()
          .replace(/[.?+^$()[\]{}|\\]/g, '\\$&')
          .replace(/\*/g, '.*')}$`,
      );
      applies = pattern.test(urlPath);
      continue;
    }
    if (!applies) continue;
    // The name ends at the first ": " and the rest is joined again, so a value that contains ": "
    // itself, as in "img-src data: blob:", stays whole.
    const [name, ...value] = line.trim().split(': ');
    // Without this check a second matching rule would silently replace the first one's value in
    // `headers`.
    assert.equal(headers[name.toLowerCase()], undefined, `${urlPath} gets ${name} from two rules`);
    headers[name.toLowerCase()] = value.join(': ');
  }
  return headers;
}

/** What every reply carries: the policy of the build, and the same fixed headers. */
const securityHeaders = () => ({
  'content-security-policy': readFileSync(path.join(tree, 'content-security-policy.txt'), 'utf8').trim(),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
});

/** The headers `file` of the tree is served with. */
function expectedHeaders(file: string): Record<string, string> {
  // The first matching pattern decides. A published file that matches none fails the test, so a
  // new kind of file in the tree needs an entry in `FILE_HEADERS`.
  const rule = FILE_HEADERS.find(([pattern]) => pattern.test(file));
  assert.ok(rule, `${file} has headers of its own`);
  return { ...rule[1], ...securityHeaders() };
}

/**
 * The body is kept as bytes, so that songs and images can be compared as exactly as text.
 */
interface Answer {
  status: number;
  headers: Headers;
  body: Buffer;
}

async function answer(base: string, urlPath: string, init?: RequestInit): Promise<Answer> {
  const res = await fetch(new URL(urlPath.slice(1), base), init);
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A contact message sent from `from`, one of the loopback addresses: each stands for a client of its own. */
function postFrom(base: string, from: string, message: unknown, headers: Record<string, string> = {}): Promise<Sent> {
  // The length is declared in bytes, not characters: "é" is one character but two bytes, and a
  // length counted in characters would cut the body short.
  const body = JSON.stringify(message);
  return new Promise((resolve, reject) => {
    // `request` of node:http can bind the connection to a chosen local address, which `fetch` has
    // no standard option for.
    const req = request(
      new URL(CONTACT_PATH, base).href,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('nginx serves every file of the tree as the server does, with the headers of each', async () => {
  // One instance is the reference: for the files and the cases below, nginx's replies are compared
  // with its own.
  const node = instances[0].url;
  // These two lie in the tree but must not be served. They are left out of the comparison here and
  // asked for further down, where 404 is expected.
  const hidden = ['/_headers', '/_nginx-headers.conf'];
  const files = filesUnder(tree).filter((file) => !hidden.includes(file));
  // Song 7 must be in the tree and song 2 must not, or the cases below would not cover both a song
  // that is served and one that is missing.
  assert.ok(files.some((file) => file.endsWith('/song/7.mp3')) && !files.some((file) => file.endsWith('/song/2.mp3')));
  assert.ok(files.includes('/.well-known/assetlinks.json') && files.includes('/.well-known/apple-app-site-association'));
  for (const file of files) {
    const [fromNginx, fromNode] = await Promise.all([answer(nginx.url, file), answer(node, file)]);
    assert.equal(fromNginx.status, 200, file);
    assert.ok(fromNginx.body.equals(fromNode.body), `${file} has the body the server sends`);
    const expected = expectedHeaders(file);
    // The instance's type is checked against the table as written, before the JSON charset that
    // nginx adds is taken into account.
    if (expected['content-type']) assert.equal(fromNode.headers.get('content-type'), expected['content-type'], file);
    // The replacement below is anchored at both ends, so it changes a plain "application/json" and
    // leaves types that already name a charset as they are.
    for (const [name, value] of Object.entries(expected)) {
      // nginx names the charset of every JSON reply.
      const given =
        name === 'content-type' ? value.replace(/^application\/json$/, 'application/json; charset=utf-8') : value;
      assert.equal(fromNginx.headers.get(name), given, `${file} ${name}`);
    }
    // For paths under /kelvoraweb/ the instance's cache lifetime is not compared; there nginx is
    // held to the table alone.
    if (!file.startsWith('/kelvoraweb/')) {
      assert.equal(fromNginx.headers.get('cache-control'), fromNode.headers.get('cache-control'), file);
    }
    for (const name of SECURITY_HEADERS) assert.equal(fromNginx.headers.get(name), fromNode.headers.get(name), file);
  }

  const preflight = {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  };
  // An Accept header like the one a browser sends when it opens a page. Some paths are asked with
  // and without it, as a missing path may get the app's page in one case and an error in the
  // other.
  const page = { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };
  // No expected status is written down: what the instance answers is the expectation. The list
  // mixes app links, missing files, a song number with leading zeros, a byte range and two
  // preflights.
  const cases: [urlPath: string, init?: RequestInit][] = [
    ['/cantique/7'],
    ['/auteurs/'],
    ['/auteurs/P.%20Ratasoki', page],
    ['/cantique/7', page],
    ['/missing.js'],
    ['/missing.js', page],
    ['/kelvoraweb/cantiques/song/2.mp3'],
    ['/kelvoraweb/cantiques/song/007.mp3'],
    ['/kelvoraweb/cantiques/Other.php'],
    ['/kelvoraweb/cantiques/song/7.mp3', { headers: { Range: 'bytes=10-19' } }],
    ['/kelvoraweb/cantiques/Canticles.php', preflight],
    [`/${CONTACT_PATH}`, preflight],
  ];
  for (const file of hidden) assert.equal((await answer(nginx.url, file)).status, 404, `${file} stays private`);
  for (const [urlPath, init] of cases) {
    const [fromNginx, fromNode] = await Promise.all([answer(nginx.url, urlPath, init), answer(node, urlPath, init)]);
    const label = `${init?.method ?? 'GET'} ${urlPath}`;
    assert.equal(fromNginx.status, fromNode.status, label);
    // A header that both leave out compares as null with null, so this also catches one that only
    // one side sends.
    for (const name of ['content-range', ...CORS_HEADERS, ...SECURITY_HEADERS]) {
      assert.equal(fromNginx.headers.get(name), fromNode.headers.get(name), `${label} ${name}`);
    }
    // Bodies and types are compared for successful replies only, the partial one included; the two
    // may word their error pages differently.
    if (fromNode.status < 300) {
      assert.equal(fromNginx.headers.get('content-type'), fromNode.headers.get('content-type'), label);
      assert.ok(fromNginx.body.equals(fromNode.body), label);
    }
  }
});

/** A request as it reaches nginx's own checks: any method, headers of any size. */
function ask(base: string, method: string, urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
    const req = request(new URL(urlPath, base).href, { method, headers }, (res) => {
      // The body is not needed, but it has to be read: without `resume` the "end" event would not
      // come and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

test("nginx's own refusals carry the security headers", async () => {
  const expected = securityHeaders();
  // 20 * 1024 is 20,480 characters. In a header they lead to 400, in the path to 414, so the same
  // size takes two different refusals.
  const cases: [method: string, urlPath: string, headers: Record<string, string>, status: number][] = [
    ['TRACE', '/', {}, 405],
    ['GET', '/', { 'X-Padding': 'a'.repeat(20 * 1024) }, 400],
    ['GET', `/${'a'.repeat(20 * 1024)}`, {}, 414],
  ];
  for (const [method, urlPath, headers, status] of cases) {
    const reply = await ask(nginx.url, method, urlPath, headers);
    // The path is cut to 20 characters to keep the long one out of the failure message.
    const label = `${method} ${urlPath.slice(0, 20)} with ${Object.keys(headers).join(', ') || 'no header'}`;
    assert.equal(reply.status, status, label);
    for (const [name, value] of Object.entries(expected)) assert.equal(reply.headers[name], value, `${label} ${name}`);
  }
});

test('the published _headers gives a static host the same headers for every file of the tree', () => {
  const rules = readFileSync(path.join(tree, '_headers'), 'utf8');
  // `hostHeaders` works out the headers from the text of the rules, without a server. The
  // comparison is of whole objects, so a header too many fails just as a missing one does.
  for (const file of filesUnder(tree).filter((name) => !['/_headers', '/_nginx-headers.conf'].includes(name))) {
    assert.deepEqual(hostHeaders(rules, file), expectedHeaders(file), file);
  }
});

test('through nginx only, the app opens, syncs, opens a hymn, plays its song and sends a message', async () => {
  const context = await browser.newContext();
  await followMedia(context);
  // Filled from the context's requests and registered before the app opens, so the first load
  // counts too. At the end it must hold nginx's origin alone.
  const origins = new Set<string>();
  context.on('request', (request) => {
    // Other schemes, such as data: and blob:, do not reach a server and are left out.
    if (/^https?:/.test(request.url())) origins.add(new URL(request.url()).origin);
  });
  const page = await browser.openApp(context);
  // The published line appears in the stored list once the synchronisation is done. Opening hymn 7
  // earlier could show the text the app had before.
  await waitForStored(page, 'listCanticles', (value) => value?.includes(PUBLISHED_LINE) ?? false);

  await openHymnFromHome(page, '7');
  await visible(page.getByText(PUBLISHED_LINE)).waitFor();
  await button(page, 'Lire le chant').click();
  await skipFirstPlayWait(page);
  const song = new URL('kelvoraweb/cantiques/song/7.mp3', nginx.url).href;
  // A position past 0.3 seconds shows that sound data arrived and is playing, not merely that
  // playback was asked for.
  await waitForMedia(page, (state) => state.src === song && !state.paused && state.currentTime > 0.3, 'played from nginx');
  await button(page, 'Mettre en pause').click();

  await openAboutFromDrawer(page);
  await openContactForm(page);
  await fillForm(page, 'Hira tamin ny nginx', 'rabe@example.mg', 'Tonga soa ny hira');
  // The first reply is lost on its way back, after the message was stored: the retry is not kept again.
  const keys: (string | null)[] = [];
  // On the first send `keys` has one entry: `route.fetch` delivers the message to nginx and waits
  // for the reply, then the abort hides that reply from the app. On the retry it has two, and the
  // request goes through untouched.
  await page.route(`**/${CONTACT_PATH}`, async (route) => {
    keys.push(await route.request().headerValue('idempotency-key'));
    if (keys.length > 1) return route.continue();
    await route.fetch();
    return route.abort('connectionreset');
  });
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, NOT_SENT);
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, SENT);
  assert.equal(keys.length, 2);
  assert.ok(keys[0] !== null && keys[0] === keys[1], 'the retry carries the same key');
  // Splitting on a text that occurs n times gives n + 1 pieces, so one less than the length is the
  // number of times the message is listed.
  assert.equal(listed().split('Object:  Hira tamin ny nginx\n').length - 1, 1);
  assert.deepEqual([...origins], [new URL(nginx.url).origin]);
  await context.close();
});

test('messages sent at the same moment through nginx and to each instance are all listed once', async () => {
  // Both instances have already logged sends from other tests, so the check at the end looks at
  // the increase.
  const before = instances.map(storedCount);
  const targets = [nginx.url, ...instances.map(({ url }) => url)];
  const sent = Array.from({ length: 90 }, (_, n) => ({
    object: `Andrana ${n}`,
    email: `olona${n}@example.mg`,
    message: `Hafatra ${n}`,
  }));
  // Each from a client of its own: past nginx, the instances tell them apart only by the address it passes on.
  const replies = await Promise.all(sent.map((body, n) => postFrom(targets[n % targets.length], `127.0.1.${n + 1}`, body)));
  // Comparing the failed replies with an empty list prints them when there are any, where a plain
  // count would hide the reason.
  assert.deepEqual(
    replies.filter(({ status }) => status !== 200),
    [],
  );
  assert.ok(replies.every(({ body }) => JSON.stringify(body) === '{"success":true}'));
  // The messages are stored in no fixed order, so both lists are sorted. A message kept twice
  // would add an entry and a lost one would leave a gap; either fails the comparison.
  const objects = [...listed().matchAll(/^Object: {2}(Andrana \d+)$/gm)].map((match) => match[1]);
  assert.deepEqual(objects.toSorted(), sent.map(({ object }) => object).toSorted());
  // Each instance stored its 30 and some of those sent through nginx.
  instances.forEach((instance, index) => assert.ok(storedCount(instance) - before[index] > 30, `instance ${index + 1}`));
});

test('through nginx as straight to an instance, the largest message is kept once and a body over 16 KiB is refused', async () => {
  const targets = [
    ['nginx', nginx.url],
    ['an instance', instances[0].url],
  ] as const;
  // The route's name is part of each subject, so the two rounds can be told apart in the one
  // listing.
  for (const [name, base] of targets) {
    // Each text at its limit in characters, each character of several bytes.
    const largest = {
      object: `Lehibe indrindra ${name} `.padEnd(200, 'ô'),
      email: 'é'.repeat(254),
      message: '🎵'.repeat(2000),
    };
    // Spreading counts code points, while `length` counts UTF-16 units: 2000 times "🎵" has a
    // length of 4000 and takes 8000 bytes. With the subject and the address, the texts come to
    // just under 9,000 bytes, well below 16 KiB, so the body limit does not get in the way.
    assert.deepEqual(
      Object.values(largest).map((text) => [...text].length),
      [200, 254, 2000],
    );
    // 17 * 1024 is 17,408 one-byte characters, above the 16,384 bytes of 16 KiB from the message
    // text alone.
    const oversize = { object: `Lava loatra ${name}`, email: 'rabe@example.mg', message: 'm'.repeat(17 * 1024) };
    const cases: [string, unknown, number, boolean][] = [
      ['the largest valid message', largest, 200, true],
      ['a body over 16 KiB', oversize, 413, false],
    ];
    for (const [label, body, status, success] of cases) {
      const sent = await postFrom(base, '127.0.4.1', body);
      assert.deepEqual([sent.status, sent.body], [status, { success }], `${label} through ${name}`);
    }
    // Read after both sends, so it shows that the first was stored and that the refused one left
    // nothing behind.
    const listing = listed();
    assert.equal(listing.split(`Object:  ${largest.object}\n`).length - 1, 1, `the largest message through ${name}`);
    assert.ok(!listing.includes(oversize.object), `the body over 16 KiB through ${name}`);
  }
});

test('through nginx a client past its limit gets 429 with the wait, whichever instance takes it; others are served', async () => {
  // The pattern asks for a number after "Be loatra", which keeps the unnumbered subject of a later
  // test out of the count.
  const before = listed().match(/^Object: {2}Be loatra \d+$/gm)?.length ?? 0;
  const replies: Sent[] = [];
  // One after another, so that the replies come in the order of sending and the limit shows at a
  // fixed place: six accepted, then three refused. If each instance kept its own count, nine sends
  // split five and four would all pass.
  for (let n = 0; n < 9; n += 1) {
    replies.push(
      await postFrom(nginx.url, '127.0.2.1', { object: `Be loatra ${n}`, email: 'be@example.mg', message: 'Hafatra' }),
    );
  }
  assert.deepEqual(
    replies.map(({ status }) => status),
    [200, 200, 200, 200, 200, 200, 429, 429, 429],
  );
  for (const { body, headers } of replies.slice(6)) {
    assert.deepEqual(body, { success: false });
    assert.ok(Number(headers['retry-after']) > 0, `Retry-After ${headers['retry-after']}`);
    for (const [name, value] of Object.entries(securityHeaders())) assert.equal(headers[name], value, name);
  }
  // The three refused messages must not have been stored, although the client sent nine.
  assert.equal(listed().match(/^Object: {2}Be loatra \d+$/gm)?.length ?? 0, before + 6);
  // A neighbouring address is still served, so the limit belongs to the client and not to nginx as
  // a whole.
  const other = await postFrom(nginx.url, '127.0.2.2', { object: 'Hafa', email: 'hafa@example.mg', message: 'Hafatra' });
  assert.equal(other.status, 200);
});

test('a message sent twice under one Idempotency-Key, through nginx to either instance, is kept once', async () => {
  const message = { object: 'Indroa alefa', email: 'rabe@example.mg', message: 'Hafatra iray' };
  const key = { 'Idempotency-Key': '5b0f7c9e-2d41-4c8a-9e3f-7a6b1c2d3e4f' };
  // The sends run in sequence. The repeats get the same 200 and the same body as the first, so the
  // sender cannot tell them apart; the listing is what shows that one was kept.
  const replies = [];
  for (const from of ['127.0.3.1', '127.0.3.1', '127.0.3.1']) replies.push(await postFrom(nginx.url, from, message, key));
  assert.deepEqual(
    replies.map(({ status, body }) => [status, body]),
    Array(3).fill([200, { success: true }]),
  );
  assert.equal(listed().split('Object:  Indroa alefa\n').length - 1, 1);
});

test('a second publish of the same content keeps every ETag that nginx gives', async () => {
  // A list, a song and a page: three kinds of file, each served under different caching rules.
  const files = ['/kelvoraweb/cantiques/Canticles.php', '/kelvoraweb/cantiques/song/7.mp3', '/index.html'];
  const etags = () => Promise.all(files.map(async (file) => (await answer(nginx.url, file)).headers.get('etag')));
  const first = await etags();
  // Without ETags both rounds would give null and the comparison below would pass without showing
  // anything.
  assert.ok(first.every((etag) => etag !== null));
  // Writes into the tree that the running nginx is serving, without restarting it.
  publish();
  assert.deepEqual(await etags(), first);
});

test('with the database stopped a send fails and the app says so; once it is back the same message is sent', async () => {
  const page = await browser.openApp();
  await openAboutFromDrawer(page);
  await openContactForm(page);
  // The form is filled while the database is still up, so the send is the first step that meets
  // the stopped one.
  await fillForm(page, 'Tsy tonga aloha', 'rabe@example.mg', 'Andrana rehefa tsy misy ny banky');
  await pg.stop();
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, NOT_SENT);
  assert.equal(await field(page, 'Votre message').inputValue(), 'Andrana rehefa tsy misy ny banky');

  // The instances are not restarted, so they have to find their way back to the database
  // themselves. The form is not filled again either: the second send carries what it kept.
  await pg.start();
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, SENT);
  // Exactly one entry means that the failed attempt left nothing and the repeat was stored.
  assert.equal(listed().split('Object:  Tsy tonga aloha\n').length - 1, 1);
  await page.context().close();
});

test('a sender past the limit is told so by the app, and the form is kept', async () => {
  const page = await browser.openApp();
  await openAboutFromDrawer(page);
  await openContactForm(page);
  await fillForm(page, 'Be loatra', 'rabe@example.mg', 'Hafatra farany');
  // The browser sends from 127.0.0.1: that client has used its messages.
  const spent = { object: 'Mialoha', email: 'rabe@example.mg', message: 'Hafatra' };
  // Earlier tests have already sent from this address, so the number of sends left is not known.
  // The loop posts until the first 429, and the body of the loop is empty because the condition
  // does the sending.
  while ((await postFrom(nginx.url, '127.0.0.1', spent)).status !== 429);
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, TOO_MANY);
  assert.equal(await field(page, 'Votre message').inputValue(), 'Hafatra farany');
  await page.context().close();
});

test('through nginx, a screen whose stream one instance holds follows presses that reach both instances', async () => {
  // An instance logs the first line when it takes a press and the second when the screen's stream
  // is closed on its side. Together they tell which instance held the stream and which took the
  // presses.
  const statesTaken = /^POST \/kelvoraweb\/projection\/state 204 /gm;
  const streamsClosed = /^GET \/kelvoraweb\/projection\/rooms\/events aborted by the client /gm;
  // The counts so far, one per instance and in the order of `instances`, for the comparisons at
  // the end.
  const [takenBefore, closedBefore] = [statesTaken, streamsClosed].map((line) => instances.map((i) => linesOf(i, line)));
  const room = await createRoom(nginx.url);
  // Compression is offered on purpose: a reply without a content-encoding then shows that the
  // stream is passed on uncompressed, not that the client could not take it.
  const screen = await openEvents(nginx.url, room.displayToken, { 'Accept-Encoding': 'gzip, br' });
  assert.equal(screen.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  assert.equal(screen.headers.get('content-encoding'), null);
  assert.equal(screen.headers.get('cache-control'), 'no-cache, no-transform');
  // The first events come while the stream is open: nginx holds nothing back.
  assert.deepEqual((await screen.next()).data, { code: room.followCode });
  assert.deepEqual((await screen.next()).data, { code: room.code, codeExpiresAt: room.codeExpiresAt });
  // The control token that comes back is what authorises the presses sent below.
  const control = await pair(nginx.url, room.code);
  // A paired screen is also sent, in its own events, the code that hands the room over to another phone.
  const shown = (event: { event?: string }) => event.event !== 'pairedCode';
  assert.equal((await screen.next(shown)).event, 'paired');
  // Phones follow it through nginx, and straight from each instance.
  const followers = await Promise.all(
    [nginx.url, ...instances.map(({ url }) => url)].map((base) => openFollow(base, room.followCode)),
  );
  assert.deepEqual(
    followers.map((follower) => [follower.status, follower.headers.get('content-encoding')]),
    followers.map(() => [200, null]),
  );

  // Six presses that differ in the verse. Each is awaited on the screen and on all three followers
  // before the next is sent, so a lost, repeated or reordered event fails at the press concerned.
  const sent = [0, 1, 2, 3, 4, 5].map((verse) => ({ hymn: '7', verse, blank: false, refrainRepeat: false }));
  for (const state of sent) {
    const res = await sendState(nginx.url, control, state);
    assert.equal(res.status, 204);
    assert.deepEqual((await screen.next(shown)).data, state);
    for (const follower of followers) assert.deepEqual((await follower.next()).data, state);
  }
  screen.close();
  followers.forEach((follower) => follower.close());
  // The instance notices the closed stream a little after `close` is called, so its log is looked
  // at every 50 ms. `findIndex` gives -1 until one of the two counts has grown.
  let holder = -1;
  while (holder < 0) {
    holder = instances.findIndex((instance, index) => linesOf(instance, streamsClosed) > closedBefore[index]);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // With two instances, 1 - 0 is 1 and 1 - 1 is 0.
  const other = 1 - holder;
  // The screen has received all six states by now. If at least one was taken by the instance that
  // did not hold its stream, that state has passed from one instance to the other.
  assert.ok(linesOf(instances[other], statesTaken) > takenBefore[other], 'some presses reached the other instance');
});

test('through nginx, a phone pairs with the projection page by its code and puts a verse up; a third browser is refused', async () => {
  // The screen gets a context of its own, so it shares no storage or cookies with the phones.
  const screenContext = await browser.newContext();
  const screen = await screenContext.newPage();
  await screen.goto(new URL('projection', nginx.url).href);
  await visible(screen.getByText("En attente d'une télécommande")).waitFor();
  // Two groups of three characters, without 0, 1, I, L and O. The space is there for reading and
  // is removed below: "AB2 C3D" becomes the code "AB2C3D".
  const shownCode = visible(screen.getByText(/^[2-9A-HJKMNP-Z]{3} [2-9A-HJKMNP-Z]{3}$/));
  const code = ((await shownCode.textContent()) ?? '').replace(' ', '');

  /** What a phone does with the screen's QR code, once it holds the published catalogue: its link, hymn 12, "Connecter". */
  const connect = async () => {
    // `openApp` without a context gives each caller a separate browser session, so the second call
    // stands for another phone.
    const phone = await browser.openApp();
    await fixtureTaken(phone);
    // The code goes into the link in lower case although the screen shows capitals, so the pairing
    // has to accept both.
    await phone.goto(new URL(`telecommande?code=${code.toLowerCase()}`, nginx.url).href);
    await visible(phone.getByText('Touchez les chiffres')).waitFor();
    for (const digit of '12') await button(phone, digit).click();
    await button(phone, 'Valider le numéro').click();
    return phone;
  };
  const phone = await connect();
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await visible(phone.getByRole('tab', { name: 'Couplet 2', exact: true })).click();
  // The function runs inside the page and cannot see this file's variables, so the expected text
  // is passed as an argument. The lines are joined with nothing between them, since `textContent`
  // adds no breaks between elements.
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    HYMN_12.stanza2.join(''),
  );

  // Follows the same steps with the same code, which the first phone has used up by now, so the
  // hymn can still be entered but the pairing is refused.
  const intruder = await connect();
  await visible(intruder.getByText("Ce code n'est pas valide. Vérifiez le code affiché sur l'écran.")).waitFor();
  await intruder.context().close();
  await phone.context().close();
  await screenContext.close();
});
