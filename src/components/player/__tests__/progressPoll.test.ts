/*
 * Checks the progress poll against a fake player and a fake clock. Each test starts a 100 s song
 * through the real store and playback code, so a position in seconds reads directly as a
 * percentage, then moves position and time by hand and compares the fractions shown.
 */
import { act } from '@testing-library/react-native';

import { songUrl } from '../../../services/requests/endpoints';
import { _clickPlay, _pausePlayer, followPlayer } from '../../../services/songs/playback';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { hymn } from '../../../testing/records';
import { _clickPlayPlayer, createProgressPoll, PROGRESS_STEP_MS, SECOND_POLL_MS } from '../progressPoll';

/** Hymn 7's stream plays at `position` s of a 100 s song (heard at once when above 0); the bar shows `shown`. */
async function playingPanel(position: number) {
  const store = createAppStore();
  store.dispatch(action('SET_CANTICLE', hymn(7)));
  const screen = { dispatch: store.dispatch, getState: store.getState, setFontSize: jest.fn() };
  const unfollow = followPlayer(screen);
  await act(() => _clickPlay(screen));
  // Set before loading ends, so the position is already in place when the fake reports the song as
  // loaded.
  audioPlayerFake.duration = 100;
  audioPlayerFake.position = position;
  await act(async () => audioPlayerFake.finishLoading(true, songUrl('7') as string));
  const shown: number[] = [];
  const poll = createProgressPoll(store, (fraction) => shown.push(fraction));
  const info = jest.spyOn(audioPlayerFake, 'info');
  // Moves the song first, then the clock by one poll step: the timer shows the fraction read
  // before, and the reading that follows sees the new position.
  const step = async (seconds: number) => {
    audioPlayerFake.position += seconds;
    await act(async () => void jest.advanceTimersByTime(PROGRESS_STEP_MS));
  };
  return { store, screen, poll, shown, info, step, unfollow };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears the fake clock's waiting timers, so it has to come before the real ones return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the player panel's progress", () => {
  it('shows the share played every 600 ms while the song advances; two starts make one poll', async () => {
    const { poll, shown, info, step } = await playingPanel(10);
    await act(async () => {
      poll._timeCurrentPlayPercentage();
      poll._timeCurrentPlayPercentage();
    });
    expect(info).toHaveBeenCalledTimes(1);
    await step(0.6);
    await step(0.6);
    // A reading is shown one step later: 10 s appears after the first step and 10.6 s after the
    // second, while the third reading, 11.2 s, still waits.
    expect(shown).toEqual([0.1, 0.106]);
    expect(info).toHaveBeenCalledTimes(3);
  });

  it('ends when the song is paused, and when the panel closes', async () => {
    const paused = await playingPanel(10);
    await act(async () => paused.poll._timeCurrentPlayPercentage());
    await act(async () => _pausePlayer(paused.store.dispatch));
    await paused.step(0.6);
    await paused.step(0.6);
    // Even the 0.1 already read is dropped, as the timer checks the playback attempt again before
    // showing it.
    expect(paused.shown).toEqual([]);
    // The fake player is shared, so the first store stops following it before the second panel
    // starts.
    paused.unfollow();

    const closed = await playingPanel(10);
    await act(async () => closed.poll._timeCurrentPlayPercentage());
    closed.poll.close();
    await closed.step(0.6);
    expect(closed.shown).toEqual([]);
  });

  it('seeks to the share of the duration, and goes on from there even backwards', async () => {
    const { poll, shown, step } = await playingPanel(50);
    await act(async () => poll._timeCurrentPlayPercentage());
    await step(0.6);
    expect(shown).toEqual([0.5]);
    await act(async () => {
      audioPlayerFake.position = 20;
      poll._changeSongSlider(0.2);
    });
    expect(audioPlayerFake.commands.at(-1)).toEqual({ command: 'seek', argument: 20 });
    await step(0.6);
    // 0.2 is below the 0.5 already shown; the poll would take that for a song standing still had
    // the seek not put its last fraction back to 0.
    expect(shown).toEqual([0.5, 0.2]);
  });

  it('after a reset shows the new progress from the start', async () => {
    const { poll, shown, step } = await playingPanel(50);
    await act(async () => poll._timeCurrentPlayPercentage());
    // The position has not moved, so this step shows 0.5 and the next reading ends the poll, which
    // is why it is started again after the reset.
    await step(0);
    poll.reset();
    audioPlayerFake.position = 1;
    await act(async () => poll._timeCurrentPlayPercentage());
    await step(0);
    expect(shown).toEqual([0.5, 0, 0.01]);
  });

  it("from the panel's play button on a stream, starts again 5 s later, when the song is heard", async () => {
    const { store, screen, shown, step } = await playingPanel(0);
    await act(async () => _pausePlayer(store.dispatch));
    const poll = createProgressPoll(store, (fraction) => shown.push(fraction));
    await act(() => _clickPlayPlayer(screen, poll));
    // Advances 4400 ms, so the next step lands on the 5 s start and reads 0.05; the step after it
    // shows that.
    await act(async () => void jest.advanceTimersByTime(SECOND_POLL_MS - PROGRESS_STEP_MS));
    audioPlayerFake.position = 5;
    await step(0);
    await step(1);
    expect(shown).toEqual([0.05]);
  });
});
