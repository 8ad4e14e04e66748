/*
 * Runs the followers' side of a projecting screen against fakes of the server and the network.
 * What the host shows is read back from the lists the server's fake keeps, and what it tells its
 * owner arrives through the two callbacks: the follow code, and whether an overlay watches.
 * Failures are queued in the fake's `next` before the call that is to meet them. Both fakes are
 * shared by the tests, so they are reset before each one.
 */
import { networkFake } from '../../../testing/fakes/network';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { hostFollowers } from '../followHost';

// The factory loads the fake with requireActual, so the code under test and the tests hold the
// same fake and share its lists.
jest.mock('../projectionServer', () => jest.requireActual('../../../testing/fakes/projectionServer'));

const state = (verse: number) => ({ hymn: '12', verse, blank: false, refrainRepeat: false });

const settle = async () => {
  // Each turn lets one link of a promise chain run; ten is the longest chain these tests can wait
  // for, and no clock moves.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

beforeEach(() => {
  projectionServerFake.reset();
  networkFake.reset();
});

describe("a screen's room for its followers", () => {
  it('drives its own room with what it shows and its programme; a room the server lost is made again with both', async () => {
    const codes: (string | null)[] = [];
    const host = hostFollowers((code) => codes.push(code));
    host.show(state(1));
    await settle();
    const [first] = projectionServerFake.created;
    expect(projectionServerFake.pairings).toEqual([first.code]);
    expect(codes).toEqual([first.followCode]);
    expect(projectionServerFake.states.map(({ token, state: sent }) => [token, sent.verse])).toEqual([
      ['control-token-abcdefghijkl', 1],
    ]);

    // The programme too, for the stage views.
    const programme = { programme: 'c=12,13', board: false };
    host.showProgramme(programme);
    await settle();
    expect(projectionServerFake.programmes).toEqual([{ token: 'control-token-abcdefghijkl', message: programme }]);

    projectionServerFake.next.sendState.push('gone');
    host.show(state(2));
    await settle();
    const second = projectionServerFake.created[1];
    // The null withdraws the first code before the second room's code is given, so nobody is left
    // with the code of a lost room.
    expect(codes).toEqual([first.followCode, null, second.followCode]);
    expect(projectionServerFake.states.map(({ state: sent }) => sent.verse)).toEqual([1, 2]);
    expect(projectionServerFake.programmes.map(({ message }) => message)).toEqual([programme, programme]);
    host.stop();
    // Only the second room is ended: the server had already dropped the first.
    expect(projectionServerFake.ended).toEqual([second.displayToken]);
  });

  it('without a link gives no code, and makes its room once the link comes back', async () => {
    projectionServerFake.next.createRoom.push('unreachable');
    const codes: (string | null)[] = [];
    const host = hostFollowers((code) => codes.push(code));
    host.show(state(3));
    await settle();
    // No code was ever given, so there is none to withdraw and not even a null is reported.
    expect(codes).toEqual([]);
    networkFake.setLink(true);
    await settle();
    expect(codes).toEqual([projectionServerFake.created[0].followCode]);
    expect(projectionServerFake.states.map(({ state: sent }) => sent.verse)).toEqual([3]);
    host.stop();
  });

  it('says whether an overlay follows its room: none in a new room, then each change, and again with each state while one does', async () => {
    const told: boolean[] = [];
    const host = hostFollowers(
      () => undefined,
      (watching) => told.push(watching),
    );
    host.show(state(1));
    await settle();
    expect(told).toEqual([false]);
    const phoneStream = projectionServerFake.stream();
    expect(phoneStream.token).toBe('control-token-abcdefghijkl');
    const overlay = (watching: boolean) => phoneStream.push(`event: overlay\ndata: {"watching":${watching}}\n\n`);
    // Traced: the new room told false, so this false is no change and tells nothing; true is told,
    // then told again with state 2; the next false is told, and state 3 adds nothing because no
    // overlay watches any more.
    overlay(false);
    overlay(true);
    host.show(state(2));
    overlay(false);
    host.show(state(3));
    await settle();
    expect(told).toEqual([false, true, true, false]);
    host.stop();
  });
});
