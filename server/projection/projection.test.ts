/*
 * Drives a running server over HTTP and event streams and checks what a screen, its phones,
 * clickers and followers are told. The tests share one clock, now, which is moved by hand and only
 * forward, and most requests go to one shared server; a test makes its own rooms, so that earlier
 * ones do not disturb it. Streams are read in order: a helper takes the next event of interest and
 * drops those before it, so a read also shifts what later reads find.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  commandRequest,
  createRoom,
  endRoom,
  type EventReader,
  newCodeRequest,
  openEvents,
  openFollow,
  pairRequest,
  projectionUrl,
  sendState,
  stepRequest,
} from '../testing/projectionClient';
import { startFixture, type Fixture } from '../testing/testSupport';

/**
 * Six characters without 0, 1, I, L and O, which are easily confused when a code is read off a
 * screen.
 */
const CODE = /^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{6}$/;
/**
 * The length of 16 bytes in base64url without padding: 22 characters of 6 bits hold the 128 bits.
 */
const TOKEN = /^[A-Za-z0-9_-]{22}$/;
const state = { hymn: '12', verse: 2, blank: false, refrainRepeat: false };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * 'ABCDEF' becomes 'abc def', to show that the case and the space of a typed code do not matter.
 */
const spaced = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`.toLowerCase();
/**
 * Reads the body to its end, so that an answer of which only the status counts does not hold its
 * connection.
 */
const statusOf = async (reply: Promise<Response>) => {
  const res = await reply;
  await res.arrayBuffer();
  return res.status;
};
/**
 * The next event, past the follow code, the codes that hand a paired room over (renewed as time
 * passes) and the phone's word on overlays.
 */
const nextOf = async (screen: EventReader) => {
  // Events of the three kinds met on the way are consumed, not put back. The id is left out, so
  // that deepEqual compares what was sent and not its number in the stream.
  const { event, data } = await screen.next((received) => !['pairedCode', 'follow', 'overlay'].includes(received.event));
  return { event, data };
};

describe('projection rooms', () => {
  let fx: Fixture;
  let base: string;
  // The server's clock reads this variable at each call, so adding to it moves the server's time
  // without any waiting. Later tests start from wherever the earlier ones left it.
  let now = Date.now();
  // The fixture trusts 127.0.0.1 as its proxy: each pairing comes from an address of its own unless a test says otherwise.
  let lastAddress = 0;
  const newAddress = () => ({ 'X-Forwarded-For': `192.0.2.${++lastAddress}` });
  // The default is worked out at each call, so a call without headers uses a new address; the test
  // of the limit passes the same one again and again.
  const pairFrom = async (code: string, headers = newAddress()) => {
    const res = await pairRequest(base, { code }, headers);
    return { status: res.status, body: await res.json(), retryAfter: res.headers.get('retry-after') };
  };
  const paired = async (code: string) => {
    const answer = await pairFrom(code);
    assert.equal(answer.status, 200);
    return answer.body.controlToken as string;
  };

  before(async () => {
    fx = await startFixture({ clock: () => now, trustedProxies: ['127.0.0.1'] });
    base = fx.server.url;
  });
  after(() => fx.close());

  test('a code pairs one phone once; the phone drives the screen, the screen cannot; either ends the room', async () => {
    const room = await createRoom(base);
    assert.match(room.code, CODE);
    assert.match(room.displayToken, TOKEN);
    assert.equal(room.codeExpiresAt, now + 10 * MINUTE);
    // Offers compression so that the check of content-encoding below means something: a compressed
    // stream could hold events back until a block is full.
    const screen = await openEvents(base, room.displayToken, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(screen.status, 200);
    assert.equal(screen.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    // Tells a proxy such as nginx to pass events on as they come instead of buffering them.
    assert.equal(screen.headers.get('x-accel-buffering'), 'no');
    assert.equal(screen.headers.get('content-encoding'), null);
    assert.deepEqual(await nextOf(screen), { event: 'code', data: { code: room.code, codeExpiresAt: room.codeExpiresAt } });

    const first = await pairFrom(spaced(room.code));
    assert.equal(first.status, 200);
    assert.match(first.body.controlToken, TOKEN);
    assert.deepEqual(await nextOf(screen), { event: 'paired', data: {} });
    // Paired, the screen shows a new code that hands the room over; the one typed is void.
    const handOver = await screen.next();
    assert.equal(handOver.event, 'pairedCode');
    assert.notEqual((handOver.data as { code: string }).code, room.code);
    assert.deepEqual((await pairFrom(room.code)).body, { success: false, error: 'wrong_code' });
    assert.equal((await pairFrom(room.code)).status, 404);

    const control = first.body.controlToken;
    // A screen's token, a well-formed unknown one and one of the wrong length get the same 404.
    // None of them leaves a trace: the first state that the screen reads below is the first the
    // phone sent.
    for (const token of [room.displayToken, 'A'.repeat(22), 'short']) {
      assert.equal(await statusOf(sendState(base, token, state)), 404, token);
    }
    const verses = [0, 1, 2, 3].map((verse) => ({ ...state, verse, blank: verse === 3 }));
    for (const sent of verses) assert.equal(await statusOf(sendState(base, control, sent)), 204);
    // Four sends give four events in the order sent; states are not merged into the latest.
    for (const sent of verses) assert.deepEqual(await nextOf(screen), { event: 'state', data: sent });

    // A screen that reconnects is told at once that it is paired, and what it shows.
    const again = await openEvents(base, room.displayToken);
    assert.deepEqual(await nextOf(again), { event: 'paired', data: {} });
    assert.deepEqual(await nextOf(again), { event: 'state', data: verses[3] });
    again.close();
    // The phone reads what the screen shows, then the follow code that its stage views take.
    const phone = await openEvents(base, control);
    const phoneEvents = [await phone.next(), await phone.next()].map(({ event, data }) => ({ event, data }));
    assert.deepEqual(phoneEvents, [
      { event: 'state', data: verses[3] },
      { event: 'follow', data: { code: room.followCode } },
    ]);
    phone.close();

    assert.equal(await statusOf(endRoom(base, control)), 204);
    assert.deepEqual(await nextOf(screen), { event: 'ended', data: { reason: 'stopped' } });
    await screen.closed;
    assert.equal((await openEvents(base, room.displayToken)).status, 404);
    assert.equal(await statusOf(sendState(base, control, state)), 404);
    assert.equal(await statusOf(endRoom(base, room.displayToken)), 404);
    assert.equal(await statusOf(newCodeRequest(base, room.displayToken)), 404);
  });

  test('a new code on request drops the paired phone and voids the old code; the screen ends its room', async () => {
    const room = await createRoom(base);
    const screen = await openEvents(base, room.displayToken);
    // Takes the first code off the stream; the same call after pairing takes 'paired', so that the
    // next read meets the event under test.
    await nextOf(screen);
    const firstPhone = await paired(room.code);
    await nextOf(screen);
    assert.equal(await statusOf(newCodeRequest(base, firstPhone)), 404, 'a phone cannot ask for a code');

    const res = await newCodeRequest(base, room.displayToken);
    const renewed = await res.json();
    assert.equal(res.status, 200);
    assert.match(renewed.code, CODE);
    assert.notEqual(renewed.code, room.code);
    // nextOf passes over the hand-over code that the pairing left in the stream and stops at the
    // 'code' event, which must carry the same code and expiry as the answer to the request.
    assert.deepEqual(await nextOf(screen), { event: 'code', data: renewed });
    // 404 and not 409: a phone dropped by a new code counts as unknown, while one whose room was
    // handed over is told that it was replaced.
    assert.equal(await statusOf(sendState(base, firstPhone, state)), 404);
    assert.equal((await pairFrom(room.code)).status, 404);
    const secondPhone = await paired(renewed.code);
    assert.equal(await statusOf(sendState(base, secondPhone, state)), 204);

    assert.equal(await statusOf(endRoom(base, room.displayToken)), 204);
    assert.deepEqual((await nextOf(screen)).event, 'paired');
    assert.deepEqual((await nextOf(screen)).event, 'state');
    assert.deepEqual(await nextOf(screen), { event: 'ended', data: { reason: 'stopped' } });
    assert.equal(await statusOf(sendState(base, secondPhone, state)), 404);
  });

  test('codes expire after 10 minutes and are renewed on the screen; rooms end 12 hours after their last change', async () => {
    const [held, unwatched] = [await createRoom(base), await createRoom(base)];
    const screen = await openEvents(base, held.displayToken);
    await nextOf(screen);
    // Lands exactly on codeExpiresAt, where a code is already void.
    now += 10 * MINUTE;
    assert.equal((await pairFrom(held.code)).status, 404);
    assert.equal((await pairFrom(unwatched.code)).status, 404);
    const renewed = await nextOf(screen);
    assert.equal(renewed.event, 'code');
    // The new code cannot be foreseen, so it is compared with itself and the line checks the
    // expiry: ten minutes from the moved clock.
    assert.deepEqual(renewed.data, { code: (renewed.data as { code: string }).code, codeExpiresAt: now + 10 * MINUTE });
    const control = await paired((renewed.data as { code: string }).code);
    await nextOf(screen);

    // A screen that comes back after its code expired gets a new one.
    const late = await openEvents(base, unwatched.displayToken);
    const lateCode = await nextOf(late);
    assert.equal(lateCode.event, 'code');
    assert.notEqual((lateCode.data as { code: string }).code, unwatched.code);
    late.close();

    assert.equal(await statusOf(sendState(base, control, state)), 204);
    await nextOf(screen);
    // One millisecond short of 12 hours since the last state: the room still takes a change, and
    // that change starts the 12 hours afresh.
    now += 12 * HOUR - 1;
    assert.equal(await statusOf(sendState(base, control, { ...state, verse: 3 })), 204);
    await nextOf(screen);
    // Exactly 12 hours after the second state the room ends, one millisecond short of 24 hours
    // after the first.
    now += 12 * HOUR;
    assert.deepEqual(await nextOf(screen), { event: 'ended', data: { reason: 'expired' } });
    assert.equal(await statusOf(sendState(base, control, state)), 404);
    assert.equal((await openEvents(base, unwatched.displayToken)).status, 404);
  });

  test('each client address has 10 pairing attempts and 20 new rooms a minute; X-Forwarded-For counts only from the trusted proxy', async () => {
    const room = await createRoom(base);
    const address = newAddress();
    // ZZZZZZ has the form of a code, so these are ordinary wrong guesses that use up the ten
    // attempts.
    for (let attempt = 0; attempt < 10; attempt += 1) assert.equal((await pairFrom('ZZZZZZ', address)).status, 404);
    // The right code as the eleventh attempt is refused too, so the limit comes before the look at
    // the code.
    const refused = await pairFrom(room.code, address);
    assert.deepEqual([refused.status, refused.body], [429, { success: false, error: 'too_many' }]);
    assert.ok(Number(refused.retryAfter) >= 1 && Number(refused.retryAfter) <= 60, `Retry-After ${refused.retryAfter}`);
    assert.equal((await pairFrom('bad', address)).status, 429, 'a malformed code counts too');
    now += MINUTE;
    assert.equal((await pairFrom(room.code, address)).status, 200);

    const creator = newAddress();
    const made = [];
    for (let n = 0; n < 21; n += 1) {
      const res = await fetch(projectionUrl(base, 'rooms'), { method: 'POST', headers: creator });
      made.push([res.status, res.headers.get('retry-after') !== null]);
      await res.arrayBuffer();
    }
    assert.deepEqual(made, [...Array(20).fill([201, false]), [429, true]], 'a client makes 20 rooms a minute');
    assert.equal((await createRoom(base, newAddress())).code.length, 6);

    // Here no proxy is trusted, so the header is ignored: eleven requests with eleven different
    // values count as one client's, and the last is refused.
    const untrusted = await startFixture({ clock: () => now, trustedProxies: [] });
    try {
      const forged = (n: number) =>
        pairRequest(untrusted.server.url, { code: 'ZZZZZZ' }, { 'X-Forwarded-For': `198.51.100.${n}` });
      const statuses = [];
      for (let n = 0; n < 11; n += 1) statuses.push(await statusOf(forged(n)));
      assert.deepEqual(statuses, [...Array(10).fill(404), 429]);
    } finally {
      await untrusted.close();
    }
  });

  test('only a state of the exact shape within 1 KB passes, and pairing takes a code', async () => {
    const room = await createRoom(base);
    const control = await paired(room.code);
    const valid = JSON.stringify(state);
    // Adds spaces after the opening brace until the text has the wanted size. They are legal in
    // JSON and the text is plain ASCII, so characters equal bytes: the state takes 59, and 965
    // spaces bring it to 1024. With 1025, size is the one reason left to refuse it.
    const padded = (size: number) => valid.replace('{', `{${' '.repeat(size - valid.length)}`);
    // The object cases differ from the valid state in a single field, so the label of a failure
    // names the rule that was not kept. The string cases are sent as they are, since
    // JSON.stringify would turn them into valid JSON strings.
    const refused: [string, unknown][] = [
      ['a field missing', { hymn: '12', verse: 2, blank: false }],
      ['a field more', { ...state, lyrics: 'Andriamanitra' }],
      ['a number for the hymn', { ...state, hymn: 12 }],
      ['a hymn with a leading zero', { ...state, hymn: '012' }],
      ['hymn zero', { ...state, hymn: '0' }],
      ['a hymn with letters', { ...state, hymn: '12a' }],
      ['a negative verse', { ...state, verse: -1 }],
      ['a fractional verse', { ...state, verse: 1.5 }],
      ['a verse as text', { ...state, verse: '2' }],
      ['blank as text', { ...state, blank: 'false' }],
      ['refrainRepeat null', { ...state, refrainRepeat: null }],
      ['an array', [state]],
      ['null', null],
      ['not JSON', '{"hymn": '],
      ['over 1 KB', padded(1025)],
    ];
    for (const [label, body] of refused) {
      const res = await sendState(base, control, typeof body === 'string' ? body : JSON.stringify(body));
      assert.deepEqual([res.status, await res.json()], [400, { success: false, error: 'bad_state' }], label);
    }
    assert.equal(await statusOf(sendState(base, control, padded(1024))), 204, 'exactly 1 KB');

    // A body of the wrong shape is a bad request; a string that merely cannot be a code, such as
    // ABCDE1 below with its 1, is a wrong code and gets 404.
    for (const body of ['{"code": 123456}', '[]', 'null', '{"code": ']) {
      assert.equal(await statusOf(pairRequest(base, body, newAddress())), 400, body);
    }
    assert.equal((await pairFrom('ABCDE1')).status, 404);
    const wrongMethod = await fetch(projectionUrl(base, 'state'), { method: 'GET' });
    assert.deepEqual([wrongMethod.status, wrongMethod.headers.get('allow')], [405, 'POST, OPTIONS']);
    await wrongMethod.arrayBuffer();
    // A browser page from another origin sends this request first and goes on only if the answer
    // allows the Authorization header and the method it needs.
    const preflight = await fetch(projectionUrl(base, 'state'), { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });

  test('the code a paired screen shows hands its room to another phone: the first is void and told, the screen sees no gap', async () => {
    const room = await createRoom(base);
    const screen = await openEvents(base, room.displayToken);
    await nextOf(screen);
    const first = await paired(room.code);
    await nextOf(screen);
    const handOver = (await screen.next((event) => event.event === 'pairedCode')).data as { code: string };
    assert.equal(await statusOf(sendState(base, first, state)), 204);
    assert.deepEqual(await nextOf(screen), { event: 'state', data: state });
    const firstStream = await openEvents(base, first);
    assert.deepEqual(await nextOf(firstStream), { event: 'state', data: state }, 'a phone that comes back reads the state');

    const answer = await pairFrom(handOver.code);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.expiresAt >= now + 12 * HOUR);
    const second = answer.body.controlToken as string;
    // The first phone's open stream is told and then closed; its later requests get 409, which
    // sets it apart from a token that was not known at all.
    assert.deepEqual(await nextOf(firstStream), { event: 'replaced', data: {} });
    await firstStream.closed;
    assert.equal(await statusOf(sendState(base, first, { ...state, verse: 5 })), 409);
    assert.equal((await openEvents(base, first)).status, 409);
    assert.equal(await statusOf(sendState(base, second, { ...state, verse: 3 })), 204);
    // The screen's stream stays open through the hand-over. After 'paired' comes verse 3 directly,
    // so the refused verse 5 of the first phone did not reach it.
    assert.deepEqual(await nextOf(screen), { event: 'paired', data: {} });
    assert.deepEqual(await nextOf(screen), { event: 'state', data: { ...state, verse: 3 } });
    assert.equal((await pairFrom(handOver.code)).status, 404, 'a code hands the room over once');
    screen.close();
  });

  test("the screen's keys step through the course its phone sent, within the hymn, and black; never elsewhere", async () => {
    const room = await createRoom(base);
    const control = await paired(room.code);
    const steps = async (...moves: string[]) => {
      const statuses = [];
      for (const move of moves) statuses.push(await statusOf(stepRequest(base, room.displayToken, move)));
      return statuses;
    };
    // Opens a fresh stream and takes its first state, so it reads what the server keeps, not what
    // an older stream still has queued.
    const shown = async () => {
      const reader = await openEvents(base, room.displayToken);
      const { data } = await reader.next((event) => event.event === 'state');
      reader.close();
      return data;
    };
    assert.deepEqual(await steps('next'), [409], 'nothing to step from before a state');
    assert.equal(await statusOf(sendState(base, control, state)), 204);
    assert.deepEqual(await steps('next', 'blank'), [409, 204], 'a state without its course is only blanked');
    assert.deepEqual(await shown(), { ...state, blank: true });

    // Title, stanza 1, the refrain, stanza 2, the refrain again: at stanza 1.
    const course = { order: [0, 1, 2, 3, 2], at: 1, interlude: false };
    const onStanza = { ...state, verse: 1 };
    assert.equal(await statusOf(sendState(base, control, JSON.stringify({ state: onStanza, course }))), 204);
    // From position 1 the steps reach 2, 3 and 4, showing verses 2, 3 and 2 again; position 4 is
    // the last of five, so the fourth step is refused and changes nothing.
    assert.deepEqual(await steps('next', 'next', 'next', 'next'), [204, 204, 204, 409]);
    assert.deepEqual(await shown(), { ...state, verse: 2 });
    // Back to position 3, which is verse 3, then black: blanking keeps the place.
    assert.deepEqual(await steps('previous', 'blank'), [204, 204]);
    assert.deepEqual(await shown(), { ...state, verse: 3, blank: true });

    // The refrain once more after stanza 2: "previous" goes back to stanza 2.
    const interlude = { state: { ...state, verse: 2 }, course: { ...course, at: 3, interlude: true } };
    assert.equal(await statusOf(sendState(base, control, JSON.stringify(interlude))), 204);
    // Position 3 holds verse 3 while the state shows verse 2 as an interlude, so stepping back
    // shows position 3 itself and not position 2, the refrain that stands before it.
    assert.deepEqual(await steps('previous'), [204]);
    assert.deepEqual(await shown(), { ...state, verse: 3 });

    // In the first two cases, position 2 holds verse 2 and not the state's verse 1, and position 5
    // is one past the last index, 4.
    const refused: [string, unknown][] = [
      ['a course of another verse', { state: onStanza, course: { ...course, at: 2 } }],
      ['a position past the order', { state: onStanza, course: { ...course, at: 5 } }],
      ['a verse as text', { state: onStanza, course: { ...course, order: ['0', '1'] } }],
      ['a field more', { state: onStanza, course, hymn: '13' }],
    ];
    for (const [label, body] of refused)
      assert.equal(await statusOf(sendState(base, control, JSON.stringify(body))), 400, label);
    for (const body of ['{"step":"verse"}', JSON.stringify({ ...state, hymn: '13' }), 'null']) {
      const res = await fetch(projectionUrl(base, 'rooms/step'), {
        method: 'POST',
        headers: { Authorization: `Bearer ${room.displayToken}` },
        body,
      });
      assert.equal([res.status, await res.arrayBuffer()][0], 400, body);
    }
    assert.equal(await statusOf(stepRequest(base, control, 'next')), 409, "a phone's token holds no screen's right");
    // Two of the refused bodies carried hymn 13, so the 12 shown proves that they changed nothing.
    assert.equal(((await shown()) as { hymn: string }).hymn, '12');
  });

  test("a clicker's commands, by the phone's token, step through the course, 1-based, and every stream shows them", async () => {
    const room = await createRoom(base);
    const screen = await openEvents(base, room.displayToken);
    const follower = await openFollow(base, room.followCode);
    const control = await paired(room.code);
    const handOver = (await screen.next((event) => event.event === 'pairedCode')).data as { code: string };
    const command = async (body: object | string, token = control) => {
      const res = await commandRequest(base, token, body);
      return { status: res.status, body: res.status === 204 ? null : await res.json() };
    };
    const refusal = (status: number, error: string) => ({ status, body: { success: false, error } });
    assert.deepEqual(await command({ command: 'blank' }), refusal(409, 'no_state'));
    assert.equal(await statusOf(sendState(base, control, state)), 204);
    assert.deepEqual(await command({ command: 'next' }), refusal(409, 'no_step'), 'a state without its course');
    assert.deepEqual(await command({ command: 'goto', verse: 1 }), refusal(409, 'no_step'));

    // Title, stanza 1, the refrain, stanza 2, the refrain again: at stanza 1.
    const course = { order: [0, 1, 2, 3, 2], at: 1, interlude: false };
    assert.equal(await statusOf(sendState(base, control, JSON.stringify({ state: { ...state, verse: 1 }, course }))), 204);
    // Played in order, each row from where the one before left off. The number in goto is a place
    // in the course counted from 1, not a verse: goto 5 is position 4 of the order and shows verse
    // 2. Blank twice stays black, a move lifts the black, and a refusal leaves the position: after
    // the refused next at the end, previous leads to position 3, verse 3.
    const shownAfter: [object, Partial<typeof state> | string][] = [
      [{ command: 'next' }, { verse: 2 }],
      [{ command: 'blank' }, { verse: 2, blank: true }],
      [{ command: 'blank' }, { verse: 2, blank: true }],
      [{ command: 'next' }, { verse: 3 }],
      [{ command: 'goto', verse: 1 }, { verse: 0 }],
      [{ command: 'previous' }, 'no_step'],
      [{ command: 'unblank' }, { verse: 0 }],
      [{ command: 'goto', verse: 5 }, { verse: 2 }],
      [{ command: 'next' }, 'no_step'],
      [{ command: 'goto', verse: 6 }, 'bad_state'],
      [{ command: 'goto', verse: 0 }, 'bad_state'],
      [{ command: 'goto', verse: -1 }, 'bad_state'],
      [{ command: 'blank' }, { verse: 2, blank: true }],
      [{ command: 'previous' }, { verse: 3 }],
      [{ command: 'goto', verse: 4 }, { verse: 3 }],
    ];
    const states = (reader: EventReader) => reader.next((event) => event.event === 'state');
    // Past the two states the phone sent.
    for (const reader of [screen, follower]) await states(reader).then(() => states(reader));
    for (const [body, expected] of shownAfter) {
      const label = JSON.stringify(body);
      if (typeof expected === 'string') {
        assert.deepEqual(await command(body), refusal(expected === 'bad_state' ? 400 : 409, expected), label);
        continue;
      }
      assert.deepEqual(await command(body), { status: 204, body: null }, label);
      // Both streams are read after each success, even for a second blank or a goto to the present
      // place: an accepted command sends a state event even if nothing differs.
      const [onScreen, followed] = await Promise.all([states(screen), states(follower)]);
      const wanted = { ...state, blank: false, ...expected };
      assert.deepEqual([onScreen.data, followed.data], [wanted, wanted], label);
    }
    for (const body of [
      '{"command":"goto"}',
      '{"command":"goto","verse":"2"}',
      '{"command":"goto","verse":1.5}',
      '{"command":"next","verse":2}',
      '{"command":"jump"}',
      '{"step":"next"}',
      'null',
      '{"command":',
    ]) {
      assert.deepEqual(await command(body), refusal(400, 'bad_command'), body);
    }

    for (const token of [room.displayToken, room.followCode, 'A'.repeat(22)]) {
      assert.deepEqual(await command({ command: 'next' }, token), refusal(404, 'unknown_token'), token);
    }
    const second = await paired(handOver.code);
    assert.deepEqual(await command({ command: 'next' }), refusal(409, 'replaced'), 'a replaced phone');
    // Place 2 is position 1, verse 1, so the new phone took over the course with the room; the
    // follower's stream was not cut by the hand-over.
    assert.deepEqual(await command({ command: 'goto', verse: 2 }, second), { status: 204, body: null });
    assert.deepEqual((await states(follower)).data, { ...state, verse: 1 });
    [screen, follower].forEach((reader) => reader.close());
  });

  test('a follow code reads the state and nothing else, from the current one on, again after a reconnection', async () => {
    const info = await fetch(projectionUrl(base, 'info'));
    assert.deepEqual(await info.json(), { version: 2, follow: true, lanOrigin: null });
    const room = await createRoom(base);
    assert.match(room.followCode, CODE);
    assert.notEqual(room.followCode, room.code);
    const screen = await openEvents(base, room.displayToken);
    assert.deepEqual((await screen.next()).data, { code: room.followCode }, 'a screen is told its follow code first');
    const wrong = await openFollow(base, 'ZZZZZZ');
    assert.deepEqual([wrong.status, await wrong.next().catch(() => 'closed')], [404, 'closed']);
    const res = await fetch(`${projectionUrl(base, 'follow/events')}?code=ZZZZZZ`);
    assert.deepEqual(await res.json(), { success: false, error: 'wrong_code' });

    const early = await openFollow(base, spaced(room.followCode));
    assert.equal(early.status, 200);
    assert.equal((await pairFrom(room.followCode)).status, 404, 'a follow code pairs nothing');
    const control = await paired(room.code);
    const verses = [1, 2].map((verse) => ({ ...state, verse, blank: verse === 2 }));
    for (const sent of verses) assert.equal(await statusOf(sendState(base, control, sent)), 204);
    // Read with next and no filter, so an event of another kind, such as the pairing that came
    // before, would fail the comparison.
    const told = [await early.next(), await early.next()];
    assert.deepEqual(
      told.map(({ event, data }) => ({ event, data })),
      verses.map((data) => ({ event: 'state', data })),
      'nothing but the states: no code, no token',
    );
    const [firstId, lastId] = told.map(({ id }) => Number(id));
    assert.ok(Number.isInteger(firstId) && lastId === firstId + 1, `ids ${firstId}, ${lastId}`);

    // The stream begins with the wait before a reconnection; one that comes back gets the state as it is now.
    const raw = await fetch(`${projectionUrl(base, 'follow/events')}?code=${room.followCode}`, {
      headers: { 'Last-Event-ID': String(firstId) },
    });
    const reader = raw.body?.getReader();
    let text = '';
    while (!text.includes('data:')) text += new TextDecoder().decode((await reader?.read())?.value);
    // The stream would stay open by itself; cancelling ends it from this side.
    await reader?.cancel();
    assert.match(text, /^retry: \d+\n\n/);
    // Last-Event-ID named the first state, yet the answer is the second with its own id: the
    // present state is sent, not a replay.
    assert.ok(text.includes(`id: ${lastId}\nevent: state\ndata: ${JSON.stringify(verses[1])}`), text);

    // The second value repeats the code and fills up with ten A's to 22 characters, so it has a
    // token's form and is refused for being unknown, not for its length.
    for (const token of [room.followCode, `${room.followCode}${room.followCode}`.padEnd(22, 'A')]) {
      assert.equal(await statusOf(sendState(base, token, state)), 404);
      assert.notEqual(await statusOf(stepRequest(base, token, 'next')), 204);
      assert.equal(await statusOf(newCodeRequest(base, token)), 404);
      assert.equal((await openEvents(base, token)).status, 404);
    }
    assert.equal(await statusOf(endRoom(base, room.displayToken)), 204);
    assert.deepEqual(await nextOf(early), { event: 'ended', data: { reason: 'stopped' } });
    await early.closed;
    assert.equal((await openFollow(base, room.followCode)).status, 404, 'the code ends with its room');
  });

  test('rooms are capped, and one with no state and no screen for 30 minutes ends', async () => {
    const small = await startFixture({ clock: () => now, maxRooms: 2 });
    try {
      const [unwatched, held] = [await createRoom(small.server.url), await createRoom(small.server.url)];
      const full = await fetch(projectionUrl(small.server.url, 'rooms'), { method: 'POST' });
      assert.deepEqual([full.status, await full.json()], [503, { success: false, error: 'too_many' }]);
      assert.ok(Number(full.headers.get('retry-after')) > 0);
      const screen = await openEvents(small.server.url, held.displayToken);
      await nextOf(screen);
      now += 30 * MINUTE;
      // The follow stream, opened when the time is up, does not save the room: it is told the
      // reason for the end. A follower does not count as a screen.
      const unwatchedStream = await openFollow(small.server.url, unwatched.followCode);
      assert.deepEqual(await nextOf(unwatchedStream), { event: 'ended', data: { reason: 'idle' } });
      assert.equal((await openFollow(small.server.url, held.followCode)).status, 200, 'a room with its screen stays');
      // One more room fits because the ended one gave up its place under the cap of two.
      assert.equal((await createRoom(small.server.url)).code.length, 6);
      screen.close();
    } finally {
      await small.close();
    }
  });

  test("presses of the phone, of the screen's keys and of a clicker at once end on one state, the last every stream shows", async () => {
    const room = await createRoom(base);
    const screen = await openEvents(base, room.displayToken);
    const follower = await openFollow(base, room.followCode);
    const control = await paired(room.code);
    // Position and verse are the same number here, so onVerse can build a fitting course from the
    // verse alone.
    const course = { order: [0, 1, 2, 3, 4, 5, 6, 7], at: 0, interlude: false };
    assert.equal(await statusOf(sendState(base, control, JSON.stringify({ state: { ...state, verse: 0 }, course }))), 204);
    const phone = await openEvents(base, control);
    // Takes the current state that a phone gets on opening; with the first state also taken from
    // the other two, the three streams start counting from the same point.
    await phone.next();
    await Promise.all([screen, follower].map((reader) => reader.next((event) => event.event === 'state')));

    const onVerse = (verse: number) => JSON.stringify({ state: { ...state, verse }, course: { ...course, at: verse } });
    // Six presses of each kind: n 0 is the screen's next, 1 a state of verse 1, 2 a goto to place
    // 3, 5 a previous. They go out without waiting for each other, so the order in which the
    // server takes them is open.
    const presses = Array.from({ length: 18 }, (_, n) => {
      if (n % 3 === 0) return statusOf(stepRequest(base, room.displayToken, 'next'));
      if (n % 3 === 1) return statusOf(sendState(base, control, onVerse(n % 8)));
      return statusOf(
        commandRequest(base, control, n % 2 ? { command: 'previous' } : { command: 'goto', verse: (n % 8) + 1 }),
      );
    });
    const statuses = await Promise.all(presses);
    // 409 is a fair answer as well: a next at position 7 or a previous at position 0 has nowhere
    // to go.
    assert.ok(
      statuses.every((status) => status === 204 || status === 409),
      statuses.join(),
    );
    // A success sends one state event to each stream, so this count tells lastOf how many events
    // to read to reach the last one. A missing event would leave a read waiting.
    const changes = statuses.filter((status) => status === 204).length;
    const lastOf = async (reader: EventReader) => {
      let last: unknown;
      for (let n = 0; n < changes; n += 1) last = (await reader.next((event) => event.event === 'state')).data;
      return last;
    };
    const [onScreen, onPhone, followed] = await Promise.all([lastOf(screen), lastOf(phone), lastOf(follower)]);
    assert.deepEqual([onPhone, followed], [onScreen, onScreen]);
    // A fresh stream shows what the server keeps, which must be the state that the open streams
    // saw last.
    const again = await openEvents(base, room.displayToken);
    assert.deepEqual((await again.next((event) => event.event === 'state')).data, onScreen);
    [screen, phone, follower, again].forEach((reader) => reader.close());
  });
});
