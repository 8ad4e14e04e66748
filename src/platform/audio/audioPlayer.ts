import type * as ExpoAudio from 'expo-audio';

import { loadExpoAudio } from './loadExpoAudio';

export interface PlayerInfo {
  /** Seconds. */
  position: number;
  duration: number;
}

export interface NowPlaying {
  title: string;
  artist: string;
}

/** The one audio player of the app. */
export interface AudioPlayer {
  /** Loads without playing; the end of loading is reported through `onLoadingFinished`. */
  load(source: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  info(): Promise<PlayerInfo>;
  /** What the lock screen, the notification or the browser's media controls show. */
  nowPlaying(metadata: NowPlaying): void;
  onLoadingFinished(listener: (success: boolean, source: string) => void): () => void;
  /** Once per load, when the song loaded can play without waiting for more of it (loaded, not buffering). */
  onReadyToPlay(listener: (source: string) => void): () => void;
  onPlaybackFinished(listener: (success: boolean) => void): () => void;
}

// A source that has not loaded by then is reported as a failed load, so no caller waits forever.
const LOAD_TIME_LIMIT_MS = 20000;

type Listener<A extends unknown[]> = (...args: A) => void;

function listeners<A extends unknown[]>() {
  const set = new Set<Listener<A>>();
  return {
    add(listener: Listener<A>) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit: (...args: A) => set.forEach((listener) => listener(...args)),
  };
}

const loadingFinished = listeners<[boolean, string]>();
const playbackFinished = listeners<[boolean]>();
const readyToPlay = listeners<[string]>();

type Player = ReturnType<typeof ExpoAudio.createAudioPlayer>;

let player: Player | null = null;
let making: Promise<Player> | null = null;
let pendingSource: string | null = null;
// The source loaded whose readiness is still to be told.
let awaitedReady: string | null = null;
let loadTimer: ReturnType<typeof setTimeout> | null = null;

function settleLoad(success: boolean) {
  if (pendingSource === null) return;
  const source = pendingSource;
  pendingSource = null;
  if (loadTimer) clearTimeout(loadTimer);
  awaitedReady = success ? source : null;
  loadingFinished.emit(success, source);
}

// Players report the end in several status updates in a row; it is passed on once.
let finished = false;

function onStatus(status: ExpoAudio.AudioStatus) {
  if (status.error) settleLoad(false);
  else if (status.isLoaded) settleLoad(true);
  if (awaitedReady !== null && status.isLoaded && !status.isBuffering) {
    const source = awaitedReady;
    awaitedReady = null;
    readyToPlay.emit(source);
  }
  if (status.didJustFinish && !finished) playbackFinished.emit(true);
  finished = status.didJustFinish;
}

/** The audio module is loaded with the first song, not with the app: a start never needs it. */
async function makePlayer(): Promise<Player> {
  const { createAudioPlayer, setAudioModeAsync } = await loadExpoAudio();
  // The lock screen's controls only follow a player that does not mix with other apps.
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(
    () => undefined,
  );
  const made = createAudioPlayer(null, { updateInterval: 250 });
  made.addListener('playbackStatusUpdate', onStatus);
  player = made;
  return made;
}

function thePlayer(): Promise<Player> {
  // A load that failed (a chunk not fetched while offline) is tried again by the next song.
  making ??= makePlayer().catch((error: unknown) => {
    making = null;
    throw error;
  });
  return making;
}

export const audioPlayer: AudioPlayer = {
  async load(source) {
    settleLoad(false);
    awaitedReady = null;
    pendingSource = source;
    loadTimer = setTimeout(() => settleLoad(false), LOAD_TIME_LIMIT_MS);
    (await thePlayer()).replace({ uri: source });
  },
  async play() {
    (await thePlayer()).play();
  },
  async pause() {
    player?.pause();
  },
  async stop() {
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  },
  async seek(seconds) {
    await player?.seekTo(seconds);
  },
  async setVolume(volume) {
    (await thePlayer()).volume = volume;
  },
  async info() {
    return { position: player?.currentTime ?? 0, duration: player?.duration ?? 0 };
  },
  nowPlaying(metadata) {
    void thePlayer().then((made) =>
      made.setActiveForLockScreen(true, metadata, { showSeekForward: false, showSeekBackward: false }),
    );
  },
  onLoadingFinished: loadingFinished.add,
  onPlaybackFinished: playbackFinished.add,
  onReadyToPlay: readyToPlay.add,
};
