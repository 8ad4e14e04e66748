import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { AudioPlayer } from './types';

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

let player: ReturnType<typeof createAudioPlayer> | null = null;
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

function onStatus(status: AudioStatus) {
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

function thePlayer() {
  if (!player) {
    // The lock screen's controls only follow a player that does not mix with other apps.
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(
      () => undefined,
    );
    player = createAudioPlayer(null, { updateInterval: 250 });
    player.addListener('playbackStatusUpdate', onStatus);
  }
  return player;
}

export const audioPlayer: AudioPlayer = {
  async load(source) {
    const current = thePlayer();
    settleLoad(false);
    awaitedReady = null;
    pendingSource = source;
    loadTimer = setTimeout(() => settleLoad(false), LOAD_TIME_LIMIT_MS);
    current.replace({ uri: source });
  },
  async play() {
    thePlayer().play();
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
    thePlayer().volume = volume;
  },
  async info() {
    return { position: player?.currentTime ?? 0, duration: player?.duration ?? 0 };
  },
  nowPlaying(metadata) {
    thePlayer().setActiveForLockScreen(true, metadata, { showSeekForward: false, showSeekBackward: false });
  },
  onLoadingFinished: loadingFinished.add,
  onPlaybackFinished: playbackFinished.add,
  onReadyToPlay: readyToPlay.add,
};
