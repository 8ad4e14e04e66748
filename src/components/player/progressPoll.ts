import { hasSong, songSaved } from '../../data/hymnNumbers';
import { audioPlayer } from '../../platform/audio/audioPlayer';
import { timers } from '../../platform/timers';
import { isOnline } from '../../services/requests/online';
import { _clickPlay, type PlaybackScreen, playbackAttempt } from '../../services/songs/playback';
import type { StoreAccess } from '../../store/store';

export const PROGRESS_STEP_MS = 600;

/**
 * The player panel's reading of the song's progress, shown as the share played and the duration last
 * read (seconds, null before any): every 600 ms while the song plays and advances.
 * A second start while it runs joins the running poll; it ends with the panel or with the playback it
 * was started for.
 */
export function createProgressPoll(
  { getState }: Pick<StoreAccess, 'getState'>,
  show: (fraction: number, duration: number | null) => void,
) {
  let open = true;
  let running = false;
  let pourcValueCurrentTime = 0;
  let durationSong: number | null = null;
  // A seek starts the poll afresh from where it lands; the step in flight is dropped.
  let generation = 0;

  async function step(attempt: number, run: number) {
    try {
      const { position, duration } = await audioPlayer.info();
      if (run !== generation) return;
      durationSong = duration;
      const goesOn = open && getState().play && playbackAttempt() === attempt && duration !== 0;
      const p = position / duration;
      if (!goesOn || position >= duration || p <= pourcValueCurrentTime) {
        running = false;
        return;
      }
      timers.after(PROGRESS_STEP_MS, () => {
        if (run !== generation) return;
        if (!open || playbackAttempt() !== attempt) {
          running = false;
          return;
        }
        pourcValueCurrentTime = p;
        show(p, duration);
        void step(attempt, run);
      });
    } catch (error) {
      console.warn('Song progress could not be read:', error);
      if (run === generation) running = false;
    }
  }

  function _timeCurrentPlayPercentage() {
    if (running || !open) return;
    running = true;
    void step(playbackAttempt(), generation);
  }

  return {
    _timeCurrentPlayPercentage,
    /** The bar goes back to the start, and the next poll shows progress from there. */
    reset() {
      pourcValueCurrentTime = 0;
      show(0, durationSong);
    },
    /** Seeks to that fraction of the duration last read (0 before any); the bar follows the song from there. */
    _changeSongSlider(fraction: number) {
      pourcValueCurrentTime = 0;
      generation += 1;
      running = false;
      audioPlayer
        .seek((durationSong ?? 0) * fraction)
        .then(_timeCurrentPlayPercentage)
        .catch((error: unknown) => console.warn('Seek failed:', error));
    },
    close() {
      open = false;
    },
  };
}

export type ProgressPoll = ReturnType<typeof createProgressPoll>;

export const SECOND_POLL_MS = 5000;

/**
 * The panel's play button: a song from the device shows its progress at once; a stream once it
 * has had time to start.
 */
export async function _clickPlayPlayer(screen: PlaybackScreen, poll: ProgressPoll): Promise<void> {
  await _clickPlay(screen);
  const { canticle, canticlesDownload } = screen.getState();
  if (!canticle) return;
  if (songSaved(canticlesDownload, canticle.Id_)) poll._timeCurrentPlayPercentage();
  if (hasSong(canticle) && (await isOnline())) {
    timers.after(SECOND_POLL_MS, poll._timeCurrentPlayPercentage);
  }
}
