/*
 * Exercises the operations that choose a hymn (digit keys, OK, next and previous, cancel, the back
 * arrow and the return to the foreground) without rendering a screen. Each gets a context built on
 * a fresh store, whose dispatch also logs action types, so a test can check which actions were
 * sent and not only the final state. Most cases type a number, confirm it, and then run the
 * operation of interest. Earlier calls are cleared from the logs first, so that only that
 * operation is measured.
 */
import { StorageKey } from '../../../data/storageKeys';
import type { CatalogueRecord } from '../../../data/types';
import { alertsFake } from '../../../testing/fakes/alerts';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import type { SwipeRules } from '../platformRules';
import {
  _clickButtonSong,
  _clickCancel,
  _clickPrevius,
  _clickValide,
  _handleAppStateChange,
  clickNextPrevius,
} from '../hymnChoice';
import type { SongContext } from '../songContext';

/**
 * The default catalogue runs up to 489 and the default rules are those of iOS; tests that depend
 * on gaps or on Android pass their own.
 */
function setUp(catalogue: CatalogueRecord[] = catalogueOf(489), swipeRules: SwipeRules = 'ios') {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', catalogue));
  const dispatched: string[] = [];
  const context: SongContext = {
    // Only actions sent through the context are logged. A test that prepares state with
    // `store.dispatch` leaves no trace in `dispatched`.
    dispatch: (act) => {
      dispatched.push(act.type);
      return store.dispatch(act);
    },
    getState: store.getState,
    swipeRules,
    setScrollViewPage: jest.fn(),
    setFontSize: jest.fn(),
  };
  return { store, context, dispatched };
}

/**
 * One press per character, in order, since each key builds on the number the previous one left.
 */
const type = (context: SongContext, keys: string) => [...keys].forEach((digit) => _clickButtonSong(context, digit));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('digit keys', () => {
  // A key is ignored when the number would exceed the highest in the catalogue. For "490", 4 and
  // 49 pass and 490 is refused, leaving "49"; for "12345", both 1234 and then 1235 are too high,
  // leaving "123". Leading zeros are kept and take up digits, so "0012" fills all four places with
  // the value 12.
  it.each([
    ['489', '489'],
    ['490', '49'],
    ['0012', '0012'],
    ['12345', '123'],
    ['0', '0'],
  ])('typing %s on a catalogue of 489 shows %s', (keys, shown) => {
    const { store, context } = setUp();
    type(context, keys);
    expect(store.getState().numCanticle).toBe(shown);
  });

  it('on a catalogue with gaps, reaches its highest number and opens it', async () => {
    // The limit is the highest number, 5, and not the count of records, 3. So 6 is refused and 5
    // is accepted.
    const { store, context } = setUp([hymn(1), hymn(2), hymn(5)]);
    type(context, '6');
    expect(store.getState().numCanticle).toBe('');
    type(context, '5');
    await _clickValide(context);
    expect(store.getState()).toMatchObject({ numCanticle: '05', canticle: { Id_: '5' }, sliderCanticle: 1 });
  });

  it('refuses a fifth digit whatever its value, and says nothing', () => {
    // A catalogue this large lets any four-digit number through, so 1234 can be typed in full
    // before the last key is tried.
    const { store, context } = setUp(catalogueOf(9999));
    type(context, '12340');
    expect(store.getState().numCanticle).toBe('1234');
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('OK', () => {
  it('opens hymn 7 in the confirmed form, remembers it, stops the player and shows page 1', async () => {
    const { store, context } = setUp();
    // Set beforehand so that the player being stopped shows in the state as well as in the fake's
    // calls.
    store.dispatch(action('SET_ACTIVE_PLAY', true));
    type(context, '7');
    await _clickValide(context);

    const state = store.getState();
    expect(state.numCanticle).toBe('07');
    expect(state.canticle?.Id_).toBe('7');
    expect(state.sliderCanticle).toBe(1);
    expect(state.play).toBe(false);
    expect(state.openPlayer).toBe(false);
    expect(state.animatedPlay).toBe(true);
    expect(audioPlayerFake.names()).toEqual(['stop']);
    expect(storageFake.json(StorageKey.canticleActive)).toEqual(state.canticle);
    expect(context.setScrollViewPage).toHaveBeenLastCalledWith(true);
    expect(context.setFontSize).toHaveBeenCalledWith(false);

    // The flag lasts 3000 ms: still on at 2999, off one millisecond later.
    jest.advanceTimersByTime(2999);
    expect(store.getState().animatedPlay).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().animatedPlay).toBe(false);
  });

  it('clears the loaded song only for a hymn that has one', async () => {
    // `hymn(2)` is marked as having no song, so opening it has to leave the loaded song in place;
    // opening `hymn(1)` has to drop it.
    const withSong = setUp([hymn(1), hymn(2, { activeSong: '0' })]);
    const loaded = hymn(9);
    for (const [keys, cleared] of [
      ['1', true],
      ['2', false],
    ] as const) {
      withSong.store.dispatch(action('SET_SONG_INFOS', loaded));
      // The number is set directly because the display still holds "01" after the first round.
      // Typing 2 would make "012", which is above the highest number, 2, and would be ignored.
      withSong.store.dispatch(action('SET_NUM_CANTICLE', keys));
      await _clickValide(withSong.context);
      expect(withSong.store.getState().infoSong).toBe(cleared ? null : loaded);
    }
  });

  it('still shows a hymn that cannot be remembered, without the song of the one before', async () => {
    const { store, context } = setUp();
    store.dispatch(action('SET_SONG_INFOS', hymn(9)));
    // Only the next write under this key fails, and that is the one OK makes to remember the hymn.
    storageFake.failNext('write', StorageKey.canticleActive);
    type(context, '7');
    await _clickValide(context);
    expect(store.getState()).toMatchObject({
      sliderCanticle: 1,
      infoSong: null,
      canticle: expect.objectContaining({ Id_: '7' }),
    });
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(false);
  });

  it('makes the detail page swipeable on iOS and not on Android', async () => {
    for (const rules of ['ios', 'android'] as const) {
      const { context } = setUp(catalogueOf(10), rules);
      type(context, '3');
      await _clickValide(context);
      expect(context.setScrollViewPage).toHaveBeenLastCalledWith(rules === 'ios');
    }
  });

  it.each(['0', '00'])('does nothing on "%s"', async (keys) => {
    const { store, context, dispatched } = setUp();
    type(context, keys);
    // Typing has logged actions of its own. The array is emptied in place because the context
    // keeps pushing to this same one.
    dispatched.length = 0;
    await _clickValide(context);
    expect(dispatched).toEqual([]);
    expect(store.getState().canticle).toBeNull();
    expect(storageFake.writes()).toEqual([]);
  });

  it('on the current hymn shows its page again and leaves the song playing and the store alone', async () => {
    const { store, context, dispatched } = setUp();
    type(context, '7');
    await _clickValide(context);
    _clickPrevius(context);
    store.dispatch(action('SET_ACTIVE_PLAY', true));
    // "007" is the same number as "07" in another form, so the current hymn has to be recognised
    // by value, not by text.
    store.dispatch(action('SET_NUM_CANTICLE', '007'));
    const current = store.getState().canticle;
    // Opening the hymn already stopped the player once; clearing that call lets the empty list
    // below mean that the song was left playing.
    audioPlayerFake.reset();
    storageFake.calls = [];
    dispatched.length = 0;

    await _clickValide(context);

    // No SET_CANTICLE is among them: the number is put back to "07" and the page is shown, but the
    // record is not chosen again.
    expect(dispatched).toEqual(['SET_NUM_CANTICLE', 'SET_ANIMATED_PLAY', 'SET_INDEX_SLIDER']);
    expect(store.getState()).toMatchObject({ numCanticle: '07', sliderCanticle: 1, play: true });
    expect(store.getState().canticle).toBe(current);
    expect(audioPlayerFake.names()).toEqual([]);
    expect(storageFake.calls).toEqual([]);
  });

  it('opens nothing and changes nothing for a number the catalogue skips', async () => {
    const { store, context, dispatched } = setUp([hymn(1), hymn(2), hymn(4)]);
    type(context, '2');
    await _clickValide(context);
    storageFake.calls = [];
    dispatched.length = 0;

    // Sent straight to the store, because typing 3 after "02" would give "023", above the highest
    // number, 4.
    store.dispatch(action('SET_NUM_CANTICLE', '3'));
    const before = store.getState();
    dispatched.length = 0;
    await _clickValide(context);

    expect(dispatched).toEqual([]);
    // The same state object, not just an equal one, so the refused number stays on the display and
    // the open hymn remains hymn 2.
    expect(store.getState()).toBe(before);
    expect(store.getState().canticle?.Id_).toBe('2');
    expect(storageFake.calls).toEqual([]);
  });
});

describe('next and previous', () => {
  it('steps to the neighbour in the confirmed form', async () => {
    const { store, context } = setUp();
    type(context, '7');
    await _clickValide(context);
    // The path is 7, 8, 7, 6, and each step starts from the hymn the one before it opened.
    await clickNextPrevius(context, '+');
    expect(store.getState()).toMatchObject({ numCanticle: '08', canticle: expect.objectContaining({ Id_: '8' }) });
    await clickNextPrevius(context, '-');
    await clickNextPrevius(context, '-');
    expect(store.getState().numCanticle).toBe('06');
  });

  it('skips a number the catalogue lacks, both ways', async () => {
    const { store, context } = setUp([hymn(11), hymn(13), hymn(14)]);
    type(context, '13');
    await _clickValide(context);
    // Going down from 13, number 12 does not exist, so the step lands on 11; going up from 11
    // passes over 12 again and lands on 13.
    await clickNextPrevius(context, '-');
    expect(store.getState()).toMatchObject({ numCanticle: '11', canticle: expect.objectContaining({ Id_: '11' }) });
    await clickNextPrevius(context, '+');
    expect(store.getState()).toMatchObject({ numCanticle: '13', canticle: expect.objectContaining({ Id_: '13' }) });
  });

  it.each([
    ['1', '-'],
    ['489', '+'],
  ] as const)('does not wrap around from hymn %s with "%s"', async (keys, direction) => {
    const { store, context, dispatched } = setUp();
    type(context, keys);
    await _clickValide(context);
    dispatched.length = 0;
    await clickNextPrevius(context, direction);
    // At either end the step sends no action at all, so the hymn stays open as it was.
    expect(dispatched).toEqual([]);
    expect(store.getState().canticle?.Id_).toBe(keys);
  });
});

describe('cancel and the back arrow', () => {
  it('cancel stops the song, empties the display, clears the hymn and forgets it', async () => {
    const { store, context } = setUp();
    type(context, '12');
    await _clickValide(context);
    store.dispatch(action('SET_ACTIVE_PLAY', true));
    // Drops the stop made by opening hymn 12, so the single stop counted below belongs to cancel.
    audioPlayerFake.reset();

    await _clickCancel(context);

    expect(store.getState()).toMatchObject({ play: false, sliderCanticle: 0, numCanticle: '', canticle: null });
    expect(audioPlayerFake.names()).toEqual(['stop']);
    // The remembered hymn is removed from storage rather than overwritten with an empty value, so
    // a later return to the foreground has nothing to restore.
    expect(storageFake.removals()).toEqual([StorageKey.canticleActive]);
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(false);
    expect(context.setScrollViewPage).toHaveBeenLastCalledWith(false);
  });

  it('the back arrow records page 0, closes the font-size control and, on Android, allows swiping', async () => {
    for (const rules of ['ios', 'android'] as const) {
      const { store, context } = setUp(catalogueOf(10), rules);
      type(context, '3');
      await _clickValide(context);
      // Opening the hymn already called this once; without clearing, its call would be counted as
      // the back arrow's.
      jest.mocked(context.setScrollViewPage).mockClear();
      _clickPrevius(context);
      expect(store.getState().sliderCanticle).toBe(0);
      expect(context.setFontSize).toHaveBeenLastCalledWith(false);
      // On Android the hymn page turned swiping off, so going back has to turn it on. On iOS it
      // was never turned off, so no call is expected.
      expect(jest.mocked(context.setScrollViewPage).mock.calls).toEqual(rules === 'android' ? [[true]] : []);
    }
  });
});

describe('return to the foreground', () => {
  // Only a change into "active" from another state restores. Staying active or going to the
  // background must leave the state empty.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
  ] as const)('from %s to %s restores the remembered hymn: %s', async (previous, next, restored) => {
    const { store, context } = setUp();
    storageFake.reset({ [StorageKey.canticleActive]: JSON.stringify(hymn(7)) });
    await _handleAppStateChange(context, previous, next);
    // The restored number is the plain id "7", not the confirmed form "07" that OK would show.
    expect(store.getState().numCanticle).toBe(restored ? '7' : '');
    expect(store.getState().canticle?.Id_).toBe(restored ? '7' : undefined);
  });

  it('leaves the state alone when nothing usable is remembered', async () => {
    // Two cases: nothing stored, and JSON cut off in the middle, which cannot be parsed.
    for (const stored of [{}, { [StorageKey.canticleActive]: '{"Id_":' }] as Record<string, string>[]) {
      const { store, context } = setUp();
      storageFake.reset(stored);
      const before = store.getState();
      await _handleAppStateChange(context, 'background', 'active');
      // Identity shows that no action changed the state, and reaching this line shows that the
      // broken text did not make the call reject.
      expect(store.getState()).toBe(before);
    }
  });
});
