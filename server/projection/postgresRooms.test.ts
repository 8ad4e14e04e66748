/*
 * Runs two server instances on one scratch PostgreSQL database and checks that a projection room
 * opened through one works the same through the other, for its screen, phones and followers. Both
 * instances take the time from the shared `now`, which a test moves forward instead of waiting.
 * The tests use the same table one after another, and two of them expect it to be empty, so the
 * rooms before those must have ended. The later tests cover an outage of the database, a change of
 * phone, and steps and commands that compete or go through different instances.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Client } from 'pg';

import {
  commandRequest,
  createRoom,
  endRoom,
  newCodeRequest,
  openEvents,
  openFollow,
  pairRequest,
  type ReceivedEvent,
  sendState,
  stepRequest,
} from '../testing/projectionClient';
import { type ScratchPostgres, startScratchPostgres } from '../testing/scratchPostgres';
import { type Fixture, startFixture } from '../testing/testSupport';

/**
 * Odd verses have the refrain repeated, so neighbouring states differ in more than their verse.
 */
const state = (verse: number) => ({ hymn: '7', verse, blank: false, refrainRepeat: verse % 2 === 1 });
const HOUR = 3_600_000;
// Past the follow code and the codes that hand a paired room over.
const shown = (event: ReceivedEvent) => event.event !== 'pairedCode' && event.event !== 'follow';

const statusOf = async (reply: Promise<Response>) => {
  const res = await reply;
  // The body is read to its end even though only the status matters, because an unread one can
  // hold its connection.
  await res.arrayBuffer();
  return res.status;
};

describe('projection rooms in PostgreSQL', () => {
  let pg: ScratchPostgres;
  let screenSide: Fixture;
  let phoneSide: Fixture;
  let now = Date.now();
  // Reads the table over a connection of its own, so it shows what is stored and not what an
  // instance remembers.
  const rows = async () => {
    const client = new Client(pg.url);
    await client.connect();
    try {
      return (await client.query('SELECT * FROM projection_rooms')).rows;
    } finally {
      await client.end();
    }
  };
  const pairOn = async (fx: Fixture, code: string) => {
    const res = await pairRequest(fx.server.url, { code });
    return { status: res.status, body: await res.json() };
  };

  before(async () => {
    pg = await startScratchPostgres();
    // The clock is a function, so both instances see a change to `now` as soon as a test makes it.
    [screenSide, phoneSide] = await Promise.all([0, 1].map(() => startFixture({ databaseUrl: pg.url, clock: () => now })));
  });
  after(async () => {
    // Either instance is undefined if its start failed. The servers close before the database they
    // use.
    await Promise.all([screenSide, phoneSide].map((fx) => fx?.close()));
    await pg?.close();
  });

  test('a screen held by one instance follows a phone on the other, and nothing of the room is kept after it', async () => {
    const room = await createRoom(screenSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    assert.equal((await screen.next(shown)).event, 'code');
    const paired = await pairOn(phoneSide, room.code);
    assert.equal(paired.status, 200);
    assert.equal((await screen.next(shown)).event, 'paired');
    // Pairing used the code up, and the instance that did not do the pairing has to know it as
    // well.
    assert.equal((await pairOn(screenSide, room.code)).status, 404);
    const control: string = paired.body.controlToken;

    const sent = [0, 1, 2, 3, 4, 5].map(state);
    for (const [n, message] of sent.entries()) {
      // Even states go through the phone's instance and odd ones through the screen's. Each is
      // awaited before the next, so the screen must show them in exactly this order.
      const side = n % 2 ? screenSide : phoneSide;
      assert.equal(await statusOf(sendState(side.server.url, control, message)), 204);
    }
    for (const message of sent) assert.deepEqual((await screen.next(shown)).data, message);
    // The screen's own token cannot set a state.
    assert.equal(await statusOf(sendState(phoneSide.server.url, room.displayToken, state(0))), 404);

    // No token is kept in clear.
    const [row] = await rows();
    assert.ok(!JSON.stringify(row).includes(control) && !JSON.stringify(row).includes(room.displayToken));

    // Asked through the instance that does not hold the screen's stream, so the new code has to
    // travel to the other one.
    const renewed = await newCodeRequest(phoneSide.server.url, room.displayToken);
    const code = await renewed.json();
    assert.deepEqual((await screen.next(shown)).data, code);
    assert.equal(await statusOf(sendState(screenSide.server.url, control, state(1))), 404, 'the phone was dropped');
    const secondPhone = (await pairOn(screenSide, code.code)).body.controlToken;
    assert.equal((await screen.next(shown)).event, 'paired');

    assert.equal(await statusOf(endRoom(phoneSide.server.url, secondPhone)), 204);
    assert.deepEqual((await screen.next(shown)).data, { reason: 'stopped' });
    await screen.closed;
    // Ending a room deletes its row, it does not just mark it.
    assert.deepEqual(await rows(), []);
  });

  test('followers on both instances get each state with the same ids, and one that reconnects gets the state as it is', async () => {
    const room = await createRoom(screenSide.server.url);
    const control = (await pairOn(phoneSide, room.code)).body.controlToken;
    // One follower on the first instance and two on the second, so a state has to cross between
    // instances and also reach several streams of the same one.
    const followers = await Promise.all(
      [screenSide, phoneSide, phoneSide].map((fx) => openFollow(fx.server.url, room.followCode)),
    );
    assert.equal(await statusOf(sendState(phoneSide.server.url, control, state(1))), 204);
    assert.equal(await statusOf(sendState(screenSide.server.url, control, { ...state(2), blank: true })), 204);
    const told = await Promise.all(followers.map(async (reader) => [await reader.next(), await reader.next()]));
    for (const [one, two] of told) {
      assert.deepEqual([one.data, two.data], [state(1), { ...state(2), blank: true }]);
      // The ids are compared with those of the first follower and not with fixed numbers, since
      // other events of the room may take numbers too.
      assert.deepEqual([one.id, two.id], [told[0][0].id, told[0][1].id]);
    }
    // Reconnects as a client that saw only the first state. It gets the current state under that
    // state's own id, the same one the other followers received.
    const back = await openFollow(phoneSide.server.url, room.followCode, { 'Last-Event-ID': String(told[0][0].id) });
    const current = await back.next();
    assert.deepEqual([current.id, current.data], [told[0][1].id, { ...state(2), blank: true }]);
    assert.equal(await statusOf(endRoom(screenSide.server.url, room.displayToken)), 204);
    for (const reader of [...followers, back]) assert.deepEqual((await reader.next()).data, { reason: 'stopped' });
    // The follow code stops working together with the room.
    assert.equal((await openFollow(screenSide.server.url, room.followCode)).status, 404);
  });

  test('one code pairs once, however many phones try it at once on both instances', async () => {
    const room = await createRoom(phoneSide.server.url);
    const tries = await Promise.all(Array.from({ length: 10 }, (_, n) => pairOn(n % 2 ? screenSide : phoneSide, room.code)));
    // Sorted, because any of the ten tries may be the one that wins; the other nine find the code
    // already used.
    assert.deepEqual(tries.map(({ status }) => status).toSorted(), [200, ...Array(9).fill(404)]);
    assert.equal(await statusOf(endRoom(screenSide.server.url, room.displayToken)), 204);
  });

  test('a room past its time ends on the screen whichever instance sees it first', async () => {
    const room = await createRoom(phoneSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    await screen.next(shown);
    // Nothing in the test calls the server after this jump, so the instances have to notice the
    // expiry by themselves.
    now += 12 * HOUR;
    assert.deepEqual((await screen.next(shown)).data, { reason: 'expired' });
    assert.deepEqual(await rows(), []);

    const idle = await createRoom(screenSide.server.url);
    // A follower does not count as a screen, so the room still goes idle while this stream is
    // open.
    const follower = await openFollow(phoneSide.server.url, idle.followCode);
    // Far below the 12 hours of the first case, so the reason has to be `idle` and not `expired`.
    now += 30 * 60_000;
    assert.deepEqual((await follower.next()).data, { reason: 'idle' }, 'no state and no screen for 30 minutes');
    assert.deepEqual(await rows(), []);
  });

  test('after the database comes back, the screens are let go to reconnect and their rooms go on', async (t) => {
    t.mock.method(console, 'error', () => undefined);
    const room = await createRoom(screenSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    await screen.next(shown);
    const control = (await pairOn(phoneSide, room.code)).body.controlToken;
    await screen.next(shown);
    const follower = await openFollow(screenSide.server.url, room.followCode);
    await pg.stop();
    // Awaited before the restart, so the refusal is known to come from the outage.
    assert.equal(await statusOf(sendState(phoneSide.server.url, control, state(2))), 503);
    await pg.start();
    // The servers end the streams themselves. Events may have been missed while the database was
    // away, and a new stream starts from the stored room.
    await Promise.all([screen.closed, follower.closed]);
    let status = 0;
    // The instance may need a moment to reach the database again, so the state is sent until it is
    // accepted.
    while (status !== 204) status = await statusOf(sendState(phoneSide.server.url, control, state(3)));
    const back = await openEvents(screenSide.server.url, room.displayToken);
    // A new stream begins with the room as it stands: paired first, then the last state.
    assert.equal((await back.next(shown)).event, 'paired');
    assert.deepEqual((await back.next(shown)).data, state(3));
    assert.equal(await statusOf(sendState(phoneSide.server.url, control, state(4))), 204);
    assert.deepEqual((await back.next(shown)).data, state(4));
    // Only the stream is closed. The room is not ended here, so its row can still be in the table
    // during the tests that follow.
    back.close();
  });

  test('a phone on one instance takes the room over from a phone on the other, which is told and refused at once', async () => {
    const room = await createRoom(screenSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    await screen.next(shown);
    const first = (await pairOn(phoneSide, room.code)).body.controlToken;
    // Pairing gives the room a further code, and this is the one that lets a second phone take
    // over.
    const handOver = (await screen.next((event) => event.event === 'pairedCode')).data as { code: string };
    const firstStream = await openEvents(screenSide.server.url, first);
    const second = await pairOn(phoneSide, handOver.code);
    assert.equal(second.status, 200);
    // Apart from the events about followers and overlays, being replaced must be the first thing
    // this stream tells.
    assert.equal((await firstStream.next((event) => !['follow', 'overlay'].includes(event.event))).event, 'replaced');
    // A replaced phone gets 409, unlike the 404 for a token that drives no room.
    assert.equal(await statusOf(sendState(screenSide.server.url, first, state(1))), 409);
    assert.equal(await statusOf(sendState(screenSide.server.url, second.body.controlToken, state(2))), 204);
    assert.deepEqual((await screen.next((event) => event.event === 'state')).data, state(2));
    assert.equal(await statusOf(endRoom(screenSide.server.url, room.displayToken)), 204);
  });

  test("a screen's step and a clicker's command on one instance and a phone's state on the other at once end on one state, in every stream", async () => {
    const room = await createRoom(screenSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    const follower = await openFollow(phoneSide.server.url, room.followCode);
    const control = (await pairOn(phoneSide, room.code)).body.controlToken;
    const course = { order: [0, 1, 2, 3, 4, 5], at: 0, interlude: false };
    // With this order the position in the course equals the verse, so a state and its course agree
    // for any verse from 0 to 5.
    const onVerse = (verse: number) =>
      JSON.stringify({ state: { ...state(verse), refrainRepeat: false }, course: { ...course, at: verse } });
    assert.equal(await statusOf(sendState(phoneSide.server.url, control, onVerse(0))), 204);
    const phone = await openEvents(phoneSide.server.url, control);
    // The state from before the race is read off each stream here and just below, so that the
    // count further down starts with the first change of the race.
    await phone.next();
    await Promise.all([screen, follower].map((reader) => reader.next((event) => event.event === 'state')));

    // Fifteen requests at once, five of each kind. The phone sends verses 0 and 3 in turn, while
    // the clicker asks for 3 and 6, which count from 1 and so mean positions 2 and 5.
    const statuses = await Promise.all(
      Array.from({ length: 15 }, (_, n) => {
        if (n % 3 === 0) return statusOf(sendState(phoneSide.server.url, control, onVerse(n % 6)));
        if (n % 3 === 1) return statusOf(stepRequest(screenSide.server.url, room.displayToken, 'next'));
        return statusOf(commandRequest(screenSide.server.url, control, { command: 'goto', verse: (n % 6) + 1 }));
      }),
    );
    // Some requests may be refused, depending on the order they land in. Each accepted one sends
    // one state to every stream, so this is how many events `lastOf` reads.
    const changes = statuses.filter((status) => status === 204).length;
    const lastOf = async (reader: typeof screen) => {
      let last: unknown;
      for (let n = 0; n < changes; n += 1) last = (await reader.next((event) => event.event === 'state')).data;
      return last;
    };
    const [onScreen, onPhone, followed] = await Promise.all([lastOf(screen), lastOf(phone), lastOf(follower)]);
    // The final state itself depends on how the race went, so the streams are compared with each
    // other.
    assert.deepEqual([onPhone, followed], [onScreen, onScreen]);
    // The outage test left its room in place, and that room was sent states without a course;
    // looking for a course picks the row of this test.
    assert.deepEqual((await rows()).find((row) => row.course !== null)?.state, onScreen);
    [screen, phone, follower].forEach((reader) => reader.close());
    assert.equal(await statusOf(endRoom(screenSide.server.url, room.displayToken)), 204);
  });

  test("a clicker's commands go through either instance, by the phone's token only, and not past the course", async () => {
    const room = await createRoom(screenSide.server.url);
    const screen = await openEvents(screenSide.server.url, room.displayToken);
    const first = (await pairOn(phoneSide, room.code)).body.controlToken;
    const handOver = (await screen.next((event) => event.event === 'pairedCode')).data as { code: string };
    const command = (fx: Fixture, token: string, body: object) => statusOf(commandRequest(fx.server.url, token, body));
    assert.equal(await command(screenSide, first, { command: 'next' }), 409, 'no state yet');
    // Verse 2 comes twice, so a position in the course and the verse shown there are different
    // things.
    const course = { order: [0, 2, 1, 2], at: 0, interlude: false };
    const start = JSON.stringify({ state: { ...state(0), refrainRepeat: false }, course });
    assert.equal(await statusOf(sendState(phoneSide.server.url, first, start)), 204);
    await screen.next((event) => event.event === 'state');
    // Each entry has the instance, the command and the verse expected on screen. `goto` 3 means
    // position 2, which holds verse 1; `next` goes to position 3 with verse 2, and `previous` back
    // to verse 1.
    const told: [Fixture, object, number][] = [
      [screenSide, { command: 'goto', verse: 3 }, 1],
      [phoneSide, { command: 'next' }, 2],
      [screenSide, { command: 'previous' }, 1],
    ];
    for (const [side, body, verse] of told) {
      assert.equal(await command(side, first, body), 204);
      assert.deepEqual((await screen.next((event) => event.event === 'state')).data, {
        ...state(0),
        verse,
        refrainRepeat: false,
      });
    }
    // The course has four positions, so a fifth is a bad request and not a step to the last one.
    assert.equal(await command(phoneSide, first, { command: 'goto', verse: 5 }), 400);
    // The screen's token may step, as in the test before, but it cannot send commands.
    assert.equal(await command(phoneSide, room.displayToken, { command: 'blank' }), 404);
    const second = (await pairOn(screenSide, handOver.code)).body.controlToken;
    assert.equal(await command(phoneSide, first, { command: 'blank' }), 409, 'a replaced phone');
    assert.equal(await command(phoneSide, second, { command: 'blank' }), 204);
    assert.equal(((await screen.next((event) => event.event === 'state')).data as { blank: boolean }).blank, true);
    screen.close();
    assert.equal(await statusOf(endRoom(screenSide.server.url, room.displayToken)), 204);
  });
});
