/*
 * Drives the rendered hymn screen against a store, with fakes standing in for the audio player,
 * the keep-awake lock and storage. A test puts a hymn on the page by typing it on the keypad or by
 * dispatching its number, its record and page index 1, then reads the outcome from accessible
 * roles, the store and the fakes. The clock is faked for each test, so anything drawn on a later
 * frame, polled or animated appears only after the test moves time on. The platform rules are
 * pinned to Android, which decides which swipes the pager accepts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StorageKey } from '../../../data/storageKeys';
import { heightScreen, widthScreen } from '../../../resources/metrics';
import { songUrl } from '../../../services/requests/endpoints';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { keepAwakeFake } from '../../../testing/fakes/keepAwake';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { type Action, action } from '../../../store/actions';
import { renderScreen } from '../../../testing/screens';
import Song from '..';
import { PROGRESS_STEP_MS, SECOND_POLL_MS } from '../../../components/player/progressPoll';

// The Android layout: the font-size button and control exist there (and on the web).
jest.mock('../platformRules', () => ({
  ...jest.requireActual('../platformRules'),
  swipeRules: 'android',
  hasFontSizeControl: true,
}));

/**
 * The catalogue goes in before the extra actions because the keypad checks typed digits against
 * it. Passing a number, a record and index 1 makes the screen start on the hymn page without any
 * typing.
 */
const renderSong = (actions: Action[] = []) =>
  renderScreen([action('SET_LIST_CANTICLES', catalogueOf(489)), ...actions], (navigation) => (
    <Song navigation={navigation} route={{ key: 'song', name: 'Song' }} />
  ));

/** Lets the next frame be drawn, and what waits for it run. */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

/**
 * Looks the button up by role and name, so it throws when the button is missing or hidden from
 * accessibility, as the keypad is while the hymn page shows.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** Runs a control's operation through its storage steps. */
const pressAndSettle = (label: string) =>
  act(async () => {
    // The press itself is synchronous. The async act around it also waits for the promise
    // callbacks queued after it, so state set after a storage step is in place before the next
    // expectation.
    press(label);
  });

/** A one-finger touch at height `y`, moved from `previousY`, as the responder system reports it. */
function touch(y: number, previousY: number, time: number) {
  // React Native's PanResponder works out movement from the touch history, not from `pageY`, so
  // the bank entry must hold both the current and the previous height. It also skips a move whose
  // time it has already counted, so callers pass a higher `time` with every event.
  const track = { touchActive: true, startPageX: 0, startPageY: previousY, startTimeStamp: 0, currentPageX: 0 };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          ...track,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by all tests here and they count its holds from zero, so a hold carried
  // over would shift those counts.
  keepAwakeFake.reset();
});
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so the state they set belongs to
  // this test. Running only the pending ones ends even if a timer queues itself again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('hymn screen', () => {
  it('types 7, opens it under "07", then steps to "08"', async () => {
    const { store } = renderSong();
    expect(screen.getByText('Touchez les chiffres')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Valider le numéro' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Effacer le numéro' })).toBeDisabled();

    press('7');
    expect(screen.queryByText('Touchez les chiffres')).toBeNull();
    // One match is the key itself, the other is the number display. The typed form has no leading
    // zero; that comes with confirmation.
    expect(screen.getAllByText('7')).toHaveLength(2);
    await pressAndSettle('Valider le numéro');

    expect(screen.getByRole('header', { name: '07' })).toBeOnTheScreen();
    expect(screen.getByText(hymn(7).detaille)).toBeOnTheScreen();
    expect(screen.getByText('(Do dia F 4/4)')).toBeOnTheScreen();
    expect(screen.getByText('Rabary')).toBeOnTheScreen();
    // The keypad page is out of sight and out of reach.
    expect(screen.queryByRole('button', { name: '7' })).toBeNull();

    await pressAndSettle('Cantique suivant');
    expect(screen.getByRole('header', { name: '08' })).toBeOnTheScreen();
    // Padding belongs to the displayed number only: the heading reads "08" while the record keeps
    // its plain id "8".
    expect(store.getState().canticle?.Id_).toBe('8');
  });

  it('shows what other screens set while it stays open, and keeps the phone awake on the hymn only', async () => {
    const { store, emit } = renderSong();
    expect(keepAwakeFake.holds).toBe(0);

    // An empty `Tonalite` together with an `Auteur` of "0" must give "(Inconnu)" and must not
    // leave an empty pair of brackets on the page.
    const record = hymn(12, { Tonalite: '', Auteur: '0', detaille: 'Tsy misy toa an’i Jesoa' });
    act(() => {
      store.dispatch(action('SET_NUM_CANTICLE', '12'));
      store.dispatch(action('SET_CANTICLE', record));
      store.dispatch(action('SET_INDEX_SLIDER', 1));
    });
    expect(screen.getByRole('header', { name: '12' })).toBeOnTheScreen();
    expect(screen.getByText('(Inconnu)')).toBeOnTheScreen();
    expect(screen.queryByText('()')).toBeNull();
    // The font size is the stored factor times 0.112 of the screen width. The starting factor of
    // 0.5 gives 0.056, which is the normal size.
    expect(screen.getByText(record.detaille)).toHaveStyle({ fontSize: widthScreen * 0.056 });
    // Taken once the frame that shows the lyrics is drawn.
    expect(keepAwakeFake.held).toEqual(new Set());
    nextFrame();
    expect(keepAwakeFake.held).toEqual(new Set(['hymn-lyrics']));

    // Leaving the screen drops the hold although the hymn page is still the current one; coming
    // back takes it again, once more on the next frame.
    await emit('blur');
    expect(keepAwakeFake.held).toEqual(new Set());
    await emit('focus');
    nextFrame();
    // `holds` counts how often the lock was taken and `held` lists what is held now. So it is 2
    // here, one for the first showing and one for the return, with a single tag in the set.
    expect(keepAwakeFake.holds).toBe(2);
    expect(keepAwakeFake.held).toEqual(new Set(['hymn-lyrics']));

    await pressAndSettle('Retour');
    expect(store.getState().sliderCanticle).toBe(0);
    expect(screen.getByRole('button', { name: '7' })).toBeOnTheScreen();
    expect(keepAwakeFake.held).toEqual(new Set());
  });

  it("draws a long hymn's first lines at once and the rest on the next frame", () => {
    const { store } = renderSong();
    // Long enough that the first frame draws only part of the text, so the last line can tell the
    // two stages apart.
    const lines = Array.from({ length: 150 }, (_, index) => `Andininy ${index + 1}`);
    const record = hymn(12, { detaille: lines.join('\r\n') });
    act(() => {
      store.dispatch(action('SET_NUM_CANTICLE', '12'));
      store.dispatch(action('SET_CANTICLE', record));
      store.dispatch(action('SET_INDEX_SLIDER', 1));
    });
    // Texts are matched with their line breaks read as spaces.
    expect(screen.getByText(/^Andininy 1 Andininy 2 /)).toBeOnTheScreen();
    expect(screen.queryByText(/Andininy 150$/)).toBeNull();
    nextFrame();
    // Both anchors have to match within one text element, so the complete hymn replaces the first
    // part instead of being added below it.
    expect(screen.getByText(/^Andininy 1 Andininy 2 .* Andininy 150$/)).toBeOnTheScreen();
  });

  it('says once a visit that the phone may sleep where the screen cannot be kept on', async () => {
    keepAwakeFake.available = false;
    const { store, emit } = renderSong();
    act(() => {
      store.dispatch(action('SET_CANTICLE', hymn(12)));
      store.dispatch(action('SET_INDEX_SLIDER', 1));
    });
    expect(store.getState().notice).toBe(
      "Sur cette page, l'écran du téléphone peut se mettre en veille pendant la lecture.",
    );
    // The notice is dismissed first, so a second one raised by the return to the screen would show
    // up as a value other than null.
    act(() => store.dispatch(action('SET_NOTICE', null)));
    await emit('blur');
    await emit('focus');
    expect(store.getState().notice).toBeNull();
    expect(keepAwakeFake.holds).toBe(0);
  });

  it('sets the font size with the vertical control, stores it when the finger lifts, and a double tap puts the normal size back', async () => {
    const { store } = renderSong([
      action('SET_NUM_CANTICLE', '07'),
      action('SET_CANTICLE', hymn(7)),
      action('SET_INDEX_SLIDER', 1),
    ]);
    // Looked up again at every use, so the style read is that of the latest render.
    const lyrics = () => screen.getByText(hymn(7).detaille);
    press('Taille du texte');
    const slider = screen.getByRole('adjustable');
    // The control shows the factor times 100, so the starting factor of 0.5 reads as 50.
    expect(slider).toHaveAccessibilityValue({ now: 50 });

    // Dragging up by this distance takes the control from 50 to its top at 100, and twice the
    // distance downwards takes it past its bottom.
    const track = heightScreen * 0.45;
    fireEvent(slider, 'responderGrant', touch(500, 500, 1));
    // Screen heights grow downwards, so subtracting from `y` is a movement up.
    fireEvent(slider, 'responderMove', touch(500 - track, 500, 2));
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 100 });
    // The lyrics keep their size until the finger lifts.
    expect(lyrics()).toHaveStyle({ fontSize: widthScreen * 0.056 });

    // Lifting the finger starts a storage write, hence the async act; the grant and move above
    // change only what is on screen.
    await act(async () => {
      fireEvent(slider, 'responderRelease', touch(500 - track, 500 - track, 3));
    });
    expect(store.getState().fontSizecanticle).toBe(1);
    expect(storageFake.data.get(StorageKey.fontSizeCantice)).toBe('1');
    expect(lyrics()).toHaveStyle({ fontSize: widthScreen * 0.112 });

    // A touch that lifts without moving stores the same factor again.
    storageFake.calls = [];
    // No fake time passes between this touch and the next one, which is what lets the next count
    // as the second half of a double tap.
    await act(async () => {
      fireEvent(slider, 'responderGrant', touch(300, 300, 4));
      fireEvent(slider, 'responderRelease', touch(300, 300, 5));
    });
    // Comparing the whole call list shows that a plain tap causes exactly one write and no read.
    expect(storageFake.calls).toEqual([{ operation: 'write', key: StorageKey.fontSizeCantice, value: '1' }]);

    // A second tap at once is a double tap.
    await act(async () => {
      fireEvent(slider, 'responderGrant', touch(300, 300, 6));
      fireEvent(slider, 'responderRelease', touch(300, 300, 7));
    });
    expect(store.getState().fontSizecanticle).toBe(0.5);
    expect(storageFake.data.get(StorageKey.fontSizeCantice)).toBe('0.5');
    expect(lyrics()).toHaveStyle({ fontSize: widthScreen * 0.056 });

    // Dragged far below its bottom, the control stops at half the normal size.
    await act(async () => {
      fireEvent(slider, 'responderGrant', touch(300, 300, 8));
      fireEvent(slider, 'responderMove', touch(300 + 2 * track, 300, 9));
      fireEvent(slider, 'responderRelease', touch(300 + 2 * track, 300 + 2 * track, 10));
    });
    expect(storageFake.data.get(StorageKey.fontSizeCantice)).toBe('0.25');
    expect(lyrics()).toHaveStyle({ fontSize: widthScreen * 0.028 });
  });

  it('draws a stored factor of 0, left by an older version, at half the normal size', () => {
    renderSong([
      action('SET_NUM_CANTICLE', '07'),
      action('SET_CANTICLE', hymn(7)),
      action('SET_INDEX_SLIDER', 1),
      action('SET_FONT_SIZE_CANTICLE', 0),
    ]);
    // The factor 0 is drawn as if it were 0.25: 0.25 times 0.112 gives 0.028 of the width. The
    // control reads 25 for the same reason, its lowest value.
    expect(screen.getByText(hymn(7).detaille)).toHaveStyle({ fontSize: widthScreen * 0.028 });
    press('Taille du texte');
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ min: 25, now: 25 });
  });

  it('on Android, leaves the hymn by the back arrow alone, and records the pages the user swipes to', async () => {
    const { store } = renderSong();
    press('7');
    await pressAndSettle('Valider le numéro');
    // Runs out the timers started by the page change before any touch is tried on the pager.
    act(() => jest.runAllTimers());
    // The handlers are called directly rather than through fireEvent because the test needs the
    // value they return.
    const pager = screen.getByTestId('song-pager');
    let time = 0;
    /** Whether the pager takes a new touch that moves by `dy`. */
    const claims = (dy: number) => {
      // Steps of 10 leave room for the move at `time + 1` and the grant, move and release up to
      // `time + 4`, so times keep rising into the next claim.
      time += 10;
      // PanResponder resets its gesture at the start of a one-finger touch, so each claim is
      // judged without movement left from the last one.
      pager.props.onStartShouldSetResponderCapture(touch(400, 400, time));
      return pager.props.onMoveShouldSetResponderCapture(touch(400 + dy, 400, time + 1)) as boolean;
    };
    expect(claims(60)).toBe(false);

    await pressAndSettle('Retour');
    expect(store.getState().sliderCanticle).toBe(0);
    // From the keypad, a finger moving up by 60 heads for the hymn page and is accepted. The
    // refused claim of +60 on the hymn page would have led back to the keypad.
    expect(claims(-60)).toBe(true);
    act(() => {
      // The grant starts at 340, where the accepted claim ended (400 - 60). The long move up to
      // 100 is enough to change page, and the store must record it as index 1.
      pager.props.onResponderGrant(touch(340, 340, time + 2));
      pager.props.onResponderMove(touch(100, 340, time + 3));
      pager.props.onResponderRelease(touch(100, 100, time + 4));
    });
    expect(store.getState().sliderCanticle).toBe(1);
    expect(screen.getByRole('header', { name: '07' })).toBeOnTheScreen();

    act(() => jest.runAllTimers());
    // The rule holds however the hymn page was reached, by OK or by a swipe.
    expect(claims(60)).toBe(false);
  });

  it('covers both pages with the loading overlay while loading', () => {
    const { store } = renderSong();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    act(() => {
      store.dispatch(action('SET_LOADING', true));
    });
    // A single-match query throws on two matches, so one overlay has to serve both pages.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
  });

  it('opens the player sheet on the hymn, plays from it, shows the end of the song, and closes from its handle', async () => {
    renderSong([action('SET_NUM_CANTICLE', '07'), action('SET_CANTICLE', hymn(7)), action('SET_INDEX_SLIDER', 1)]);
    await pressAndSettle('REJOINS LE PLAYER');
    // Queries are limited to the sheet because the hymn page behind it carries some of the same
    // texts, such as "07".
    const panel = within(screen.getByTestId('player'));
    expect(panel.getByText('HIRA 7')).toBeOnTheScreen();
    expect(panel.getByText('07')).toBeOnTheScreen();
    expect(panel.getByLabelText('Volume')).toHaveAccessibilityValue({ text: '50 %' });
    const position = () => panel.getByLabelText('Position dans le chant');
    expect(position()).toHaveAccessibilityValue({ text: '0 seconde' });
    // Until the song is loaded its length is unknown, so the clock shows dashes and the spoken
    // position leaves out the total.
    expect(panel.getByText('0:00 / --:--')).toBeOnTheScreen();

    await act(async () => fireEvent.press(panel.getByRole('button', { name: 'Lire le chant' })));
    expect(panel.getByLabelText('Chargement')).toBeOnTheScreen();
    // Length and position are set before loading finishes, so the first poll after it already
    // finds them.
    audioPlayerFake.duration = 100;
    audioPlayerFake.position = 40;
    await act(async () => audioPlayerFake.finishLoading(true, songUrl('7') as string));
    expect(panel.getByRole('button', { name: 'Mettre en pause' })).toBeOnTheScreen();
    // The two waits are separate acts, so whatever the first renders or schedules is in place
    // before the second moves the clock.
    await act(async () => void jest.advanceTimersByTime(SECOND_POLL_MS));
    await act(async () => void jest.advanceTimersByTime(PROGRESS_STEP_MS));
    // 100 seconds are spoken as 1 minute 40 seconds and printed as 1:40.
    expect(position()).toHaveAccessibilityValue({ now: 40, text: '40 secondes sur 1 minute 40 secondes' });
    expect(panel.getByText('0:40 / 1:40')).toBeOnTheScreen();

    await act(async () => audioPlayerFake.finishPlayback());
    // The end of the song takes the position back to zero but keeps the known length, unlike the
    // dashes shown before loading.
    expect(position()).toHaveAccessibilityValue({ text: '0 seconde sur 1 minute 40 secondes' });
    expect(panel.getByText('0:00 / 1:40')).toBeOnTheScreen();
    expect(panel.getByRole('button', { name: 'Lire le chant' })).toBeOnTheScreen();

    // As a screen reader activates it; the browser test drags it.
    fireEvent(screen.getByRole('button', { name: 'FERMER LE PLAYER' }), 'accessibilityTap');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('player')).toBeNull();
  });
});
