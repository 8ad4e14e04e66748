/*
 * Runs one scenario of a room's programme twice: against a single server with its rooms in memory,
 * then against two servers sharing a PostgreSQL database. A phone's messages are checked by the
 * status it gets back and by the events a screen receives. The steps build on each other: what the
 * first phone sends is what a later screen and follower get on connecting, and the code read from
 * that later screen lets a second phone take over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  createRoom,
  openEvents,
  openFollow,
  pair,
  type ReceivedEvent,
  sendProgramme,
  sendState,
} from '../testing/projectionClient';
import { type ScratchPostgres, startScratchPostgres } from '../testing/scratchPostgres';
import { type Fixture, startFixture } from '../testing/testSupport';

const state = { hymn: '12', verse: 0, blank: false, refrainRepeat: false };
const PROGRAMME = { programme: 'c=12:1-3,45&t=Culte%20du%20soir', board: false };
const message = (programme: string, board = false) => ({ programme, board });
// 1996 characters of hymns: with a title of 4, the link's limit of 2000 is reached.
const LONGEST_HYMNS = `c=1${',1234'.repeat(399)}`;
/**
 * Leaves out the events that carry codes, so that the exact comparisons below see only pairing,
 * state and programme.
 */
const withoutCodes = (event: ReceivedEvent) => !['pairedCode', 'code', 'follow'].includes(event.event);
/**
 * Keeps only the name and data of an event, since `deepEqual` would fail on any further field.
 */
const next = async (screen: Awaited<ReturnType<typeof openEvents>>) => {
  const { event, data } = await screen.next(withoutCodes);
  return { event, data };
};

const statusOf = async (reply: Promise<Response>) => {
  const res = await reply;
  await res.arrayBuffer();
  return res.status;
};

/** The same rules over each store; with PostgreSQL the screen and the phone talk to two instances. */
function programmeTests(sides: () => { screenSide: string; phoneSide: string }) {
  test('only the phone sends it, in the link form within 2 KB; the screen has it with the state and at each change', async () => {
    const { screenSide, phoneSide } = sides();
    const room = await createRoom(screenSide);
    const screen = await openEvents(screenSide, room.displayToken);
    const control = await pair(phoneSide, room.code);
    assert.deepEqual(await next(screen), { event: 'paired', data: {} });

    // Each of these gets 400 and must reach no screen: the next event read is the state. The title
    // of 400 `%C3%A9` is 400 letters once decoded but 2400 characters as sent, and `abcde` brings
    // the 1996 characters of hymns to 2001.
    for (const [sent, why] of [
      [{}, 'no programme'],
      [{ programme: 'c=12' }, 'no board'],
      [{ ...PROGRAMME, board: 'yes' }, 'a board that is not true or false'],
      [{ programme: 12 }, 'not text'],
      [{ ...PROGRAMME, title: 'x' }, 'another field'],
      [message('c=12:0'), 'no verse 0'],
      [message('c=12&x=1'), 'another part'],
      [message('c=12&t=%E0'), 'a title that does not decode'],
      [message(`${LONGEST_HYMNS}&t=abcde`), 'longer than a link'],
      [message(`c=12&t=${'%C3%A9'.repeat(400)}`), 'over 2 KB'],
      ['{"programme":', 'no JSON'],
      [[PROGRAMME], 'a list'],
    ] as const) {
      assert.equal(await statusOf(sendProgramme(phoneSide, control, sent)), 400, why);
    }
    // The display token is real but gives no control, and the other is made up; both get 404,
    // unlike the 409 of a replaced phone further down.
    for (const token of [room.displayToken, 'A'.repeat(22)]) {
      assert.equal(await statusOf(sendProgramme(phoneSide, token, PROGRAMME)), 404, 'only the control right sends it');
    }

    assert.equal(await statusOf(sendState(phoneSide, control, state)), 204);
    assert.equal(await statusOf(sendProgramme(phoneSide, control, PROGRAMME)), 204);
    // Written again as the app writes it.
    assert.equal(await statusOf(sendProgramme(phoneSide, control, message('c=45,12:3.1-2'))), 204);
    const longest = message(`${LONGEST_HYMNS}&t=abcd`);
    assert.equal(await statusOf(sendProgramme(phoneSide, control, longest)), 204);
    assert.deepEqual(await next(screen), { event: 'state', data: state });
    assert.deepEqual(await next(screen), { event: 'programme', data: PROGRAMME });
    // `12:3.1-2` comes back as `12:1-3`, its verses put in order and joined, while hymn 45 stays
    // ahead of 12.
    assert.deepEqual(await next(screen), { event: 'programme', data: message('c=45,12:1-3') });
    assert.deepEqual(await next(screen), { event: 'programme', data: longest });
    // Makes this the programme last sent, which the screen and follower that connect below must
    // receive.
    assert.equal(await statusOf(sendProgramme(phoneSide, control, PROGRAMME)), 204);
    assert.deepEqual(await next(screen), { event: 'programme', data: PROGRAMME });

    // A screen that connects has the programme with the state; a phone taken over sends it no more.
    const again = await openEvents(screenSide, room.displayToken);
    assert.deepEqual(await next(again), { event: 'paired', data: {} });
    // The first phone used the room's first code; this one, which `next` skips, hands the paired
    // room over.
    const { data: handOver } = await again.next((event) => event.event === 'pairedCode');
    assert.deepEqual(await next(again), { event: 'state', data: state });
    assert.deepEqual(await next(again), { event: 'programme', data: PROGRAMME });
    // So does a follower, on either side, and it follows each change.
    const follower = await openFollow(screenSide, room.followCode);
    assert.deepEqual(await next(follower), { event: 'state', data: state });
    assert.deepEqual(await next(follower), { event: 'programme', data: PROGRAMME });
    const taker = await pair(phoneSide, (handOver as { code: string }).code);
    // The old token is still known as one that was taken over, hence 409 and not 404. Its
    // programme must not show up in the events read below.
    assert.equal(await statusOf(sendProgramme(phoneSide, control, message('c=7'))), 409);
    assert.equal(await statusOf(sendProgramme(phoneSide, taker, message('c=7', true))), 204);
    assert.deepEqual(await next(again), { event: 'paired', data: {} });
    assert.deepEqual(await next(again), { event: 'programme', data: message('c=7', true) });
    assert.deepEqual(await next(follower), { event: 'programme', data: message('c=7', true) });
    [screen, again, follower].forEach((reader) => reader.close());
  });
}

describe('the programme of a room in memory', () => {
  let fx: Fixture;
  before(async () => {
    fx = await startFixture();
  });
  after(() => fx.close());
  // The addresses come through a function because the test is registered while `describe` runs,
  // before the hook has set `fx`.
  programmeTests(() => ({ screenSide: fx.server.url, phoneSide: fx.server.url }));
});

describe('the programme of a room in PostgreSQL', () => {
  let pg: ScratchPostgres;
  let screenSide: Fixture;
  let phoneSide: Fixture;
  before(async () => {
    pg = await startScratchPostgres();
    [screenSide, phoneSide] = await Promise.all([0, 1].map(() => startFixture({ databaseUrl: pg.url })));
  });
  after(async () => {
    // The servers close before the database they use; `?.` covers a `before` that failed partway.
    await Promise.all([screenSide, phoneSide].map((fx) => fx?.close()));
    await pg?.close();
  });
  programmeTests(() => ({ screenSide: screenSide.server.url, phoneSide: phoneSide.server.url }));
});
