import { hasSong, paddedHymnNumber, songSaved, wholeNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { alerts } from '../../platform/alerts';
import { audioPlayer } from '../../platform/audio/audioPlayer';
import { downloader } from '../../platform/songs/downloader';
import { timers } from '../../platform/timers';
import { texts } from '../../resources/texts';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { songUrl } from '../requests/endpoints';
import { isOnline } from '../requests/online';

/** The longest a stream loaded for the first time waits for the player to be ready before it is started. */
export const FIRST_PLAY_DELAY_MS = 4000;
export const START_CHECK_MS = 400;
export const START_CHECKS = 50;

/** What playback needs of the hymn screen: the store and its font-size control. */
export interface PlaybackScreen extends StoreAccess {
  setFontSize: (open: boolean) => void;
}

/**
 * One press of play, until the song is heard or given up. Timers and player events check that their
 * attempt is still the current one, so a pause, another hymn or a page change withdraws them.
 */
interface Attempt {
  id: number;
  hymn: CatalogueRecord;
  from: 'stream' | 'device';
  /** What the player was asked to load, to match its loading-finished report; null when nothing was loaded. */
  source: string | null;
  /** The loading overlay is up for this attempt. */
  overlay: boolean;
  currentTimeMax: number;
  /** The player has said the song loaded can play without waiting. */
  ready: boolean;
  /** Starts the song, once, when it waits for the player to be ready. */
  startWhenReady: (() => void) | null;
}

let attempts = 0;
let current: Attempt | null = null;

function newAttempt(hymn: CatalogueRecord, from: Attempt['from']): Attempt {
  attempts += 1;
  current = {
    id: attempts,
    hymn,
    from,
    source: null,
    overlay: from === 'stream',
    currentTimeMax: 0,
    ready: false,
    startWhenReady: null,
  };
  return current;
}

const isCurrent = (attempt: Attempt) => current?.id === attempt.id;

/** The attempt now under way or playing, 0 when none; the player panel's progress poll follows it. */
export const playbackAttempt = () => current?.id ?? 0;

function withdraw(dispatch: AppDispatch) {
  if (current?.overlay) dispatch(action('SET_LOADING', false));
  current = null;
}

function logged(what: string) {
  return (error: unknown) => console.warn(`Player ${what} failed:`, error);
}

const informed = (message: string) => {
  const { information, ok } = texts('canticle');
  void alerts.show(information, message, [ok]);
};

/** Stops (or pauses) whatever plays and withdraws what a press of play left pending. Not awaited. */
export function haltSong(dispatch: AppDispatch, how: 'stop' | 'pause' = 'stop') {
  withdraw(dispatch);
  audioPlayer[how]().catch(logged(how));
  dispatch(action('SET_ACTIVE_PLAY', false));
}

export function _pausePlayer(dispatch: AppDispatch) {
  haltSong(dispatch, 'pause');
}

function playNow(attempt: Attempt) {
  audioPlayer.nowPlaying({
    title: attempt.hymn.Titre,
    artist: `${texts('playerCanticles').canticleNumber} ${paddedHymnNumber(attempt.hymn.Id_)}`,
  });
  audioPlayer.play().catch(logged('play'));
}

async function load(screen: PlaybackScreen, attempt: Attempt, source: string) {
  attempt.source = source;
  try {
    await audioPlayer.load(source);
  } catch (error) {
    logged('load')(error);
    if (isCurrent(attempt)) await loadFailed(screen, attempt);
  }
}

async function loadStream(screen: PlaybackScreen, attempt: Attempt) {
  const url = songUrl(attempt.hymn.Id_);
  if (url === null) await loadFailed(screen, attempt);
  else await load(screen, attempt, url);
}

/** The play button, on the lyrics page and in the player panel. */
export async function _clickPlay(screen: PlaybackScreen): Promise<void> {
  const { dispatch, getState } = screen;
  dispatch(action('SET_ANIMATED_PLAY', false));
  screen.setFontSize(false);
  const { canticle, play, infoSong, canticlesDownload } = getState();
  if (!canticle) return;
  if (!hasSong(canticle)) {
    informed(texts('canticle').messageCanticleNotSong);
    return;
  }
  if (play) {
    _pausePlayer(dispatch);
    return;
  }
  if (songSaved(canticlesDownload, canticle.Id_)) await playSaved(screen, canticle, infoSong !== null);
  else await playStream(screen, canticle, infoSong !== null);
}

async function playStream(screen: PlaybackScreen, canticle: CatalogueRecord, loaded: boolean) {
  const { dispatch } = screen;
  dispatch(action('SET_LOADING', true));
  const attempt = newAttempt(canticle, 'stream');
  const online = await isOnline();
  if (!isCurrent(attempt)) return;
  if (!online) {
    withdraw(dispatch);
    informed(texts('canticle').messageErrorPlaysong);
  } else if (loaded) await _playOnline(screen, attempt);
  else await loadStream(screen, attempt);
}

async function playSaved(screen: PlaybackScreen, canticle: CatalogueRecord, loaded: boolean) {
  const { dispatch } = screen;
  const attempt = newAttempt(canticle, 'device');
  if (loaded) {
    playNow(attempt);
    dispatch(action('SET_ACTIVE_PLAY', true));
    return;
  }
  dispatch(action('SET_SONG_INFOS', canticle));
  dispatch(action('SET_ACTIVE_PLAY', true));
  const location = await downloader.location(wholeNumber(canticle.Id_)).catch(() => null);
  if (!isCurrent(attempt)) return;
  if (location === null) await loadFailed(screen, attempt);
  else await load(screen, attempt, location);
}

/** Starts a song the player has loaded. */
async function _playOnline(screen: PlaybackScreen, attempt: Attempt): Promise<void> {
  const { dispatch, getState } = screen;
  if (!isCurrent(attempt)) return;
  if (attempt.from === 'device') {
    playNow(attempt);
    return;
  }
  dispatch(action('SET_ACTIVE_PLAY', true));
  if (getState().infoSong !== null) playNow(attempt);
  else playOnceReady(attempt);
  dispatch(action('SET_SONG_INFOS', attempt.hymn));
  attempt.currentTimeMax = 0;
  await _currentPlayActive(screen, attempt);
}

/** A stream loaded for the first time starts as soon as the player is ready for it, or after 4000 ms at the latest. */
function playOnceReady(attempt: Attempt) {
  if (attempt.ready) {
    playNow(attempt);
    return;
  }
  const start = () => {
    if (attempt.startWhenReady !== start || !isCurrent(attempt)) return;
    attempt.startWhenReady = null;
    playNow(attempt);
  };
  attempt.startWhenReady = start;
  timers.after(FIRST_PLAY_DELAY_MS, start);
}

/** Keeps the overlay up until the song is heard; gives up after 50 checks 400 ms apart. */
async function _currentPlayActive(screen: PlaybackScreen, attempt: Attempt): Promise<void> {
  const { dispatch } = screen;
  const { position } = await audioPlayer.info().catch(() => ({ position: 0 }));
  if (!isCurrent(attempt)) return;
  if (position > 0) {
    dispatch(action('SET_LOADING', false));
    attempt.overlay = false;
  } else if (attempt.currentTimeMax < START_CHECKS) {
    attempt.currentTimeMax += 1;
    timers.after(START_CHECK_MS, () => void _currentPlayActive(screen, attempt));
  } else {
    _pausePlayer(dispatch);
    informed(texts('canticle').messageErrorConnexion);
  }
}

/** A load the player refused or could not finish: a saved file falls back to the stream when online. */
async function loadFailed(screen: PlaybackScreen, attempt: Attempt) {
  const { dispatch } = screen;
  haltSong(dispatch, 'pause');
  dispatch(action('SET_SONG_INFOS', null));
  if (attempt.from === 'stream') {
    informed(texts('canticle').messageErrorConnexion);
    return;
  }
  if (!(await isOnline())) {
    informed(texts('canticle').messageErrorPlaysong);
    return;
  }
  console.warn(`Saved song of hymn ${attempt.hymn.Id_} did not load; streaming it instead`);
  await playStream(screen, attempt.hymn, false);
}

/** The hymn screen's handling of the player's events; returns the unsubscription. */
export function followPlayer(screen: PlaybackScreen): () => void {
  const { dispatch } = screen;
  const stopLoading = audioPlayer.onLoadingFinished((success, source) => {
    const attempt = current;
    if (!attempt || attempt.source !== source) return;
    if (success) void _playOnline(screen, attempt);
    else void loadFailed(screen, attempt);
  });
  const stopReady = audioPlayer.onReadyToPlay((source) => {
    const attempt = current;
    if (!attempt || attempt.source !== source) return;
    attempt.ready = true;
    attempt.startWhenReady?.();
  });
  const stopFinished = audioPlayer.onPlaybackFinished(() => {
    withdraw(dispatch);
    dispatch(action('SET_ACTIVE_PLAY', false));
    audioPlayer.seek(0).catch(logged('seek'));
  });
  return () => {
    stopLoading();
    stopReady();
    stopFinished();
  };
}
