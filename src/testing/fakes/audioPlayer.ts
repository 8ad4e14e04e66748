/*
 * Stands in for the platform's audio player without playing anything. Commands go through one
 * private method that logs them and returns an already settled promise, so a resolved load or play
 * says nothing of progress. The test sets position and duration itself, and calls reportReady,
 * finishLoading or finishPlayback to reach the subscribed listeners. A failure set with fail lasts
 * until reset.
 */
import type { AudioPlayer, NowPlaying, PlayerInfo } from '../../platform/audio/audioPlayer';

type Command = 'load' | 'play' | 'pause' | 'stop' | 'seek' | 'setVolume';

/** Records every command; the test reports loading and the end of playback itself. */
class FakeAudioPlayer implements AudioPlayer {
  commands: { command: Command; argument?: string | number }[] = [];
  position = 0;
  duration = 0;
  private loadingListeners = new Set<(success: boolean, source: string) => void>();
  private finishedListeners = new Set<(success: boolean) => void>();
  private readyListeners = new Set<(source: string) => void>();
  private failing = new Set<Command | 'info'>();

  reset() {
    this.commands = [];
    this.position = 0;
    this.duration = 0;
    this.loadingListeners.clear();
    this.finishedListeners.clear();
    this.readyListeners.clear();
    this.failing.clear();
    this.shown = null;
  }

  /** Every later call of `command` rejects. */
  fail(command: Command | 'info') {
    this.failing.add(command);
  }

  /**
   * The commands without their arguments, for checking their order alone.
   */
  names() {
    return this.commands.map((entry) => entry.command);
  }

  private record(command: Command, argument?: string | number) {
    // Logged before the failure is decided, so a failing command still appears in the list.
    this.commands.push({ command, argument });
    return this.failing.has(command) ? Promise.reject(new Error(`player ${command} failed`)) : Promise.resolve();
  }

  /**
   * Arrow fields keep `this` bound, so a command can be passed on as a bare function.
   */
  load = (source: string) => this.record('load', source);
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (seconds: number) => this.record('seek', seconds);
  setVolume = (volume: number) => this.record('setVolume', volume);

  shown: NowPlaying | null = null;

  nowPlaying(metadata: NowPlaying) {
    this.shown = metadata;
  }

  info(): Promise<PlayerInfo> {
    // A query, not a command: it is not logged, so it looks up its own failure here.
    if (this.failing.has('info')) return Promise.reject(new Error('player info failed'));
    return Promise.resolve({ position: this.position, duration: this.duration });
  }

  onLoadingFinished(listener: (success: boolean, source: string) => void) {
    // A Set holds a function once, so subscribing the same one twice gives one call per event, and
    // either returned function removes it.
    this.loadingListeners.add(listener);
    return () => {
      this.loadingListeners.delete(listener);
    };
  }

  onPlaybackFinished(listener: (success: boolean) => void) {
    this.finishedListeners.add(listener);
    return () => {
      this.finishedListeners.delete(listener);
    };
  }

  onReadyToPlay(listener: (source: string) => void) {
    this.readyListeners.add(listener);
    return () => {
      this.readyListeners.delete(listener);
    };
  }

  reportReady(source: string) {
    this.readyListeners.forEach((listener) => listener(source));
  }

  finishLoading(success: boolean, source: string) {
    this.loadingListeners.forEach((listener) => listener(success, source));
  }

  finishPlayback(success = true) {
    this.finishedListeners.forEach((listener) => listener(success));
  }
}

export const audioPlayerFake = new FakeAudioPlayer();
export const audioPlayer: AudioPlayer = audioPlayerFake;
