export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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

export interface Timers {
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export interface PlayerInfo {
  /** Seconds. */
  position: number;
  duration: number;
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
  onLoadingFinished(listener: (success: boolean, source: string) => void): () => void;
  onPlaybackFinished(listener: (success: boolean) => void): () => void;
}
