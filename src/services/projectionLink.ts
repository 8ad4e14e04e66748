import { typedCode } from '../data/projection/pairingCode';
import {
  parseProjectionState,
  parseProjectionSteps,
  type ProjectionState,
  type ProjectionSteps,
} from '../data/projection/projectionState';
import { StorageKey } from '../data/storageKeys';
import { windowChannels } from '../platform/projection/windowChannels';
import { isOnline } from './requests/online';
import { readStored, readStoredText, removeStored, writeStored } from './persistence';
import { projectionServer } from './projectionServer';

const CHANNEL = 'kelvora-projection';
// Its messages carry nothing: one says the projection is over.
const END_CHANNEL = 'kelvora-projection-end';
const STEPS_CHANNEL = 'kelvora-projection-steps';

/** The way between a controller and its screen; the controller does not know which way it is. */
export interface ProjectionLink {
  /** Resolves to whether the state reached the screen; `steps` reach only a screen that has keys of its own. */
  send(state: ProjectionState, steps?: ProjectionSteps): Promise<boolean>;
  /** Where a screen with keys of its own goes from the state it shows already, which is not sent again. */
  plan(steps: ProjectionSteps): void;
  /**
   * Calls `onState` with each state that another sends (another controller, the screen's own keys),
   * `onEnd` when another ends the projection, and `onSteps` with the steps a controller sends.
   */
  follow(
    onState: (state: ProjectionState) => void,
    onEnd?: () => void,
    onSteps?: (steps: ProjectionSteps) => void,
  ): () => void;
  /** The projection is over for every window. */
  end(): Promise<void>;
  /** Lets go of what the link holds open, once its owner leaves. */
  close(): void;
}

/** Copies a damaged stored state aside, so that the write to come does not lose it; false when that failed. */
async function keepDamagedState(): Promise<boolean> {
  const found = await readStoredText(StorageKey.projectionState);
  if (found.kind === 'failed') return false;
  const parsed = found.text === null ? null : parsedJson(found.text);
  if (found.text !== null && parseProjectionState(parsed) === null) {
    return writeStored(StorageKey['projectionState.unreadable'], found.text);
  }
  return true;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What the windows of this browser last showed, for a window that opens again; null when none. */
export async function lastSameBrowserState(): Promise<ProjectionState | null> {
  const stored = await readStored(StorageKey.projectionState);
  return stored.kind === 'value' ? stored.value : null;
}

/** The windows of this browser: every message reaches the others at once, and is kept for a reload. */
export function sameBrowserLink(): ProjectionLink {
  const listeners = new Set<(state: ProjectionState) => void>();
  const endListeners = new Set<() => void>();
  const channel = windowChannels.open(CHANNEL, (message) => {
    // Anything but the state message as defined is dropped.
    const state = parseProjectionState(message);
    if (state) for (const listener of listeners) listener(state);
  });
  let damagedStateKept = false;
  const endChannel = windowChannels.open(END_CHANNEL, () => {
    for (const listener of endListeners) listener();
  });
  const stepsListeners = new Set<(steps: ProjectionSteps) => void>();
  const stepsChannel = windowChannels.open(STEPS_CHANNEL, (message) => {
    const steps = parseProjectionSteps(message);
    if (steps) for (const listener of stepsListeners) listener(steps);
  });
  return {
    async send(state, steps) {
      // The steps go first, so that a screen drawing this state already knows where its own keys lead.
      if (steps) stepsChannel.post(steps);
      channel.post(state);
      damagedStateKept ||= await keepDamagedState();
      if (damagedStateKept) await writeStored(StorageKey.projectionState, state);
      return true;
    },
    plan(steps) {
      stepsChannel.post(steps);
    },
    follow(onState, onEnd, onSteps) {
      listeners.add(onState);
      if (onEnd) endListeners.add(onEnd);
      if (onSteps) stepsListeners.add(onSteps);
      return () => {
        listeners.delete(onState);
        if (onEnd) endListeners.delete(onEnd);
        if (onSteps) stepsListeners.delete(onSteps);
      };
    },
    async end() {
      endChannel.post(null);
      await removeStored(StorageKey.projectionState);
    },
    close() {
      channel.close();
      endChannel.close();
      stepsChannel.close();
    },
  };
}

/** A screen elsewhere, through the content server's room that `controlToken` pairs with. */
export function remoteLink(controlToken: string, onRoomEnded: () => void): ProjectionLink {
  return {
    async send(state) {
      const sent = await projectionServer.sendState(controlToken, state);
      if (sent.kind === 'gone') onRoomEnded();
      return sent.kind === 'done';
    },
    // The screen's keys only place and size it.
    plan: () => undefined,
    // The screen sends nothing back.
    follow: () => () => undefined,
    async end() {
      await projectionServer.endRoom(controlToken);
    },
    close: () => undefined,
  };
}

export type Pairing =
  | { kind: 'paired'; controlToken: string }
  | { kind: 'invalid' }
  | { kind: 'offline' }
  | { kind: 'tooMany' }
  | { kind: 'unreachable' };

/** Pairs with the screen showing `typed`; a code that cannot be one is not sent. */
export async function pairWithScreen(typed: string): Promise<Pairing> {
  const code = typedCode(typed);
  if (!code) return { kind: 'invalid' };
  if (!(await isOnline())) return { kind: 'offline' };
  const paired = await projectionServer.pair(code);
  switch (paired.kind) {
    case 'done':
      return { kind: 'paired', controlToken: paired.value };
    case 'gone':
      return { kind: 'invalid' };
    default:
      return paired;
  }
}
