import type { ImageSourcePropType } from 'react-native';

import type { ColourScheme, DisplayMode } from '../data/displayMode';
import type { InterfaceLanguage } from '../data/interfaceLanguage';

export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Where the store answers at once (the web): the stored text, or null when absent. */
  readNow?(key: string): string | null;
}

/** A running motion: `done` settles true at its end, false when stopped. */
export interface Motion {
  done: Promise<boolean>;
  stop(): void;
}

/** Views moved by the platform itself, where it can; each gives null where it cannot. */
export interface ViewMotions {
  /** Shows `view` (a drawn view, already placed at `toY`) moving from `fromY` to there in `ms`, eased out. */
  slide(view: unknown, fromY: number, toY: number, ms: number): Motion | null;
  /** Shows `view` (already fully opaque) fading in over `ms` after `delayMs`, hidden until then. */
  fadeIn(view: unknown, delayMs: number, ms: number): Motion | null;
  /** Stretches `view` vertically to `scaleY[i]` at the share `at[i]` of each cycle of `ms`, cycle after cycle until stopped. */
  stretchLoop(view: unknown, at: number[], scaleY: number[], ms: number): Motion | null;
  /**
   * Shows `view` growing between the two scales and fading between the two opacities in `ms`,
   * evenly and over and over, begun `phase` (0 to 1) into its course.
   */
  wave(view: unknown, scales: [number, number], opacities: [number, number], ms: number, phase: number): Motion | null;
}

/** Pictures drawn in the copy made for the screen's density. */
export interface PictureDensity {
  /** For a picture made in three densities (the backgrounds): the copy that the screen needs. */
  forScreen(source: ImageSourcePropType): ImageSourcePropType;
}

/** The built-in catalogue as a file of its own beside the app (the web build). */
export interface BuiltinFile {
  /** Its JSON text as it came; null where there is no such file or it could not be had. */
  catalogueText(): Promise<string | null>;
}

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

export interface Alerts {
  /** Shows a modal alert that only its buttons close; resolves to the label pressed. */
  show(title: string, message: string, buttons: readonly string[]): Promise<string>;
}

export type ActivityState = 'active' | 'inactive' | 'background';

export interface AppActivity {
  current(): ActivityState;
  /** Calls `listener` with each new state; the returned function unsubscribes. */
  subscribe(listener: (state: ActivityState) => void): () => void;
}

/** What lies around the app: the status bar and window on the phones, the page and its bar in the browser. */
export interface SystemLook {
  /** `mode` the user's choice, `shown` the look it gives now, `background` the colour behind the app. */
  follow(mode: DisplayMode, shown: ColourScheme, background: string): void;
}

/** Keeps the screen on, so that the system does not put the app to sleep during a long task. */
export interface KeepAwake {
  /** The screen stays on while any tag is held. */
  hold(tag: string): void;
  release(tag: string): void;
}

/** The launch screen that covers the app until its first screen is drawn. */
/** The code of the screens that a start does not show, in chunks of their own on the web. */
export interface LaterChunks {
  /** Fetches them into the browser's cache without running them. */
  prefetch(): void;
}

/** The language the page is read in, for screen readers and the browser (the `lang` of the web page). */
export interface PageLanguage {
  set(language: InterfaceLanguage): void;
}

/** What the page draws before the app runs (the web's index.html), until the app's first screen is shown. */
export interface StartShell {
  /** Once home's picture is loaded: the shell goes at the next frames, and home, drawn alike, stays. */
  hide(): void;
}

export interface Splash {
  hide(): void;
}

export interface Timers {
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs `callback` once the page has loaded, its next frame is drawn and the main thread is idle; the returned function cancels it. */
  whenIdle(callback: () => void): () => void;
}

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

export interface TransferProgress {
  /** Bytes received so far. */
  written: number;
  /** The length the server announced, or null when it gave none. */
  total: number | null;
}

/** One song being fetched; `done` rejects when it fails or is stopped, and then no file is left. */
export interface SongTransfer {
  done: Promise<void>;
  stop(): void;
}

/** Song files saved on the device, one per hymn number. */
export interface Downloader {
  /**
   * Fetches `url` into hymn `id`'s song file; the file appears only once it is whole. Without
   * `onProgress` the web variant leaves the body to the cache, unread by the page, which is faster.
   */
  start(url: string, id: number, onProgress?: (progress: TransferProgress) => void): SongTransfer;
  has(id: number): Promise<boolean>;
  /** Whether hymn `id`'s saved file is there and is a song; a saved file that is not one is removed. */
  checkSaved(id: number): Promise<boolean>;
  /** What the audio player is given to play hymn `id`'s saved song; null when the file is missing. */
  location(id: number): Promise<string | null>;
  remove(id: number): Promise<void>;
  /** Every song file on the device, with its size in bytes, whether a record names it or not. */
  savedFiles(): Promise<SavedSongFile[]>;
}

export interface SavedSongFile {
  id: number;
  bytes: number;
}

/** Keys of a hardware keyboard; a phone without one reports none. */
export interface KeyPresses {
  /**
   * Calls `onKey` with each key pressed while the focus is inside `scope` (a drawn view), or nowhere
   * and `scope` is on screen; never for keys that a field, a button or a dialog takes. `onKey` tells
   * whether it used the key. The returned function stops following.
   */
  follow(scope: unknown, onKey: (key: string) => boolean): () => void;
}

/** Moves the keyboard focus, for those who use the app by keyboard. */
export interface FocusMoves {
  /** Focuses the first control inside `container` (a drawn view); the returned function puts the focus back. */
  moveInto(container: unknown): () => void;
}

/** How a share ended: sent to another app, its link put on the clipboard, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet; on the web, the browser's, else the clipboard. Rejects when neither works. */
export interface Sharing {
  share(content: { title: string; message: string; url: string | null }): Promise<ShareOutcome>;
}

/** Messages between the windows of this browser, by channel name; a phone has no other window. */
export interface WindowChannels {
  /** Follows what the other windows post on `name`; `post` reaches them, never this window itself. */
  open(name: string, onMessage: (message: unknown) => void): { post(message: unknown): void; close(): void };
}

/** The projection window, seen from the controller that opens it and from inside it. */
export interface ProjectionWindow {
  /** The path the window was opened at: "/projection", "/cantique/12"; null on a phone. */
  currentPath(): string | null;
  /** Names the page, in the browser's tab and window list. */
  setTitle(title: string): void;
  /** The whole address of `path` in this web app. */
  appAddress(path: string): string;
  /** Calls `onHide` as the page is closed or left; the returned function stops following. */
  followPageHide(onHide: () => void): () => void;
  /** Opens the window at `path`, or finds it again after a reload; call it while handling a press. */
  open(path: string): boolean;
  /** Whether the browser can place a window full screen on another display. */
  offersOtherScreen(): boolean;
  /** Opens the window full screen on another display, after the browser's permission prompt. */
  openOnOtherScreen(path: string): Promise<boolean>;
  close(): void;
  /** Inside the window: closes it, when a controller of this browser opened it. */
  closeOwn(): void;
  /** Inside the window: a controller of this browser opened it. */
  openedByController(): boolean;
  toggleFullScreen(): void;
  leaveFullScreen(): void;
  /** Hides the pointer after `ms` without a move, until the next move; the returned function stops it. */
  hideIdlePointer(ms: number): () => void;
  /** The width of each line in `fontFamily` at a font size of 1. */
  textWidths(lines: readonly string[], fontFamily: string): number[];
}
