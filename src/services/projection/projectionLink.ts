import { parsedJson } from '../../data/projection/eventStream';
import { typedCode } from '../../data/projection/pairingCode';
import {
  parseProjectionState,
  parseProjectionSteps,
  type ProjectionState,
  type ProjectionSteps,
  sameState,
} from '../../data/projection/projectionState';
import type { RemoteControl, VerseCourse } from '../../data/projection/remoteProjection';
import { type ProgrammeMessage, parseProgrammeMessage } from '../../data/programme/roomProgramme';
import { StorageKey } from '../../data/storageKeys';
import { windowChannels } from '../../platform/projection/windowChannels';
import { isOnline } from '../requests/online';
import { readStored, readStoredText, removeStored, writeStored } from '../persistence';
import { projectionServer } from './projectionServer';
import { openRemoteControl, type RightEnd } from './remoteControl';

const CHANNEL = 'kelvora-projection';
// Its messages carry nothing: one says the projection is over.
const END_CHANNEL = 'kelvora-projection-end';
const STEPS_CHANNEL = 'kelvora-projection-steps';
const PROGRAMME_CHANNEL = 'kelvora-projection-programme';
// `{watching}`: whether a livestream overlay follows the room of this browser's projection window.
const OVERLAY_CHANNEL = 'kelvora-projection-overlay';

/** The way between a controller and its screen; the controller does not know which way it is. */
export interface ProjectionLink {
  /**
   * Resolves to whether the state reached the screen; `steps` reach only a screen of this browser
   * that has keys of its own, `course` a screen elsewhere.
   */
  send(state: ProjectionState, steps?: ProjectionSteps, course?: VerseCourse): Promise<boolean>;
  /** Where a screen with keys of its own goes from the state it shows already, which is not sent again. */
  plan(steps: ProjectionSteps): void;
  /** The programme the projection goes through; resolves to whether it reached the room. */
  sendProgramme(message: ProgrammeMessage): Promise<boolean>;
  /**
   * Calls `onState` with each state that another sends (another controller, the screen's own keys),
   * `onEnd` when another ends the projection, `onSteps` with the steps a controller sends, and
   * `onProgramme` with its programme; `onOverlay` says whether a livestream overlay follows a room.
   */
  follow(
    onState: (state: ProjectionState) => void,
    onEnd?: () => void,
    onSteps?: (steps: ProjectionSteps) => void,
    onProgramme?: (message: ProgrammeMessage) => void,
    onOverlay?: (watching: boolean) => void,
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

/** What the windows of this browser last showed, for a window that opens again; null when none. */
export async function lastSameBrowserState(): Promise<ProjectionState | null> {
  const stored = await readStored(StorageKey.projectionState);
  return stored.kind === 'value' ? stored.value : null;
}

/** The projection window's side of the link: it tells the controllers whether an overlay follows its room. */
export interface SameBrowserLink extends ProjectionLink {
  tellOverlay(watching: boolean): void;
}

const parseWatching = (value: unknown): boolean | null =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(value).length === 1 &&
  'watching' in value &&
  typeof value.watching === 'boolean'
    ? value.watching
    : null;

/** The windows of this browser: every message reaches the others at once, and is kept for a reload. */
export function sameBrowserLink(): SameBrowserLink {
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
  const programmeListeners = new Set<(message: ProgrammeMessage) => void>();
  const programmeChannel = windowChannels.open(PROGRAMME_CHANNEL, (message) => {
    const programme = parseProgrammeMessage(message);
    if (programme) for (const listener of programmeListeners) listener(programme);
  });
  const overlayListeners = new Set<(watching: boolean) => void>();
  const overlayChannel = windowChannels.open(OVERLAY_CHANNEL, (message) => {
    const watching = parseWatching(message);
    if (watching !== null) for (const listener of overlayListeners) listener(watching);
  });
  // Posted again with each state: a window opened since has it too.
  let programme: ProgrammeMessage | null = null;
  return {
    async send(state, steps) {
      // The steps go first, so that a screen drawing this state already knows where its own keys lead.
      if (steps) stepsChannel.post(steps);
      if (programme) programmeChannel.post(programme);
      channel.post(state);
      damagedStateKept ||= await keepDamagedState();
      if (damagedStateKept) await writeStored(StorageKey.projectionState, state);
      return true;
    },
    plan(steps) {
      stepsChannel.post(steps);
    },
    async sendProgramme(message) {
      programme = message;
      programmeChannel.post(message);
      return true;
    },
    tellOverlay(watching) {
      overlayChannel.post({ watching });
    },
    follow(onState, onEnd, onSteps, onProgramme, onOverlay) {
      listeners.add(onState);
      if (onEnd) endListeners.add(onEnd);
      if (onSteps) stepsListeners.add(onSteps);
      if (onProgramme) programmeListeners.add(onProgramme);
      if (onOverlay) overlayListeners.add(onOverlay);
      return () => {
        listeners.delete(onState);
        if (onEnd) endListeners.delete(onEnd);
        if (onSteps) stepsListeners.delete(onSteps);
        if (onProgramme) programmeListeners.delete(onProgramme);
        if (onOverlay) overlayListeners.delete(onOverlay);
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
      programmeChannel.close();
      overlayChannel.close();
    },
  };
}

/**
 * A screen elsewhere, through the content server's room that `control` drives. What the screen
 * shows comes back (its own keys step through the verses too); `onEnded` says why the right ended,
 * and the stored right is forgotten then; `onFollowCode` has the room's follow code.
 */
export function remoteLink(
  control: RemoteControl,
  onEnded: (why: RightEnd) => void,
  onFollowCode: (code: string) => void = () => undefined,
): ProjectionLink {
  const { controlToken } = control;
  const listeners = new Set<(state: ProjectionState) => void>();
  const overlayListeners = new Set<(watching: boolean) => void>();
  // Sent and not yet come back on the stream: their echoes are not the screen's own steps, and a
  // late one must not take the phone back over a press made since.
  let echoes: ProjectionState[] = [];
  let over = false;
  const ended = (why: RightEnd) => {
    if (over) return;
    over = true;
    stopFollowing();
    void removeStored(StorageKey.remoteControl);
    onEnded(why);
  };
  const stopFollowing = openRemoteControl(controlToken, (event) => {
    if (event.kind === 'state') {
      const echo = echoes.findIndex((sent) => sameState(sent, event.state));
      if (echo >= 0) echoes = echoes.slice(echo + 1);
      else for (const listener of listeners) listener(event.state);
    } else if (event.kind === 'overlay') {
      for (const listener of overlayListeners) listener(event.watching);
    } else if (event.kind === 'connected' && event.connected) {
      // A new stream starts from the room's state: echoes of the old one will not come.
      echoes = [];
    } else if (event.kind === 'follow') onFollowCode(event.code);
    else if (event.kind === 'ended') ended(event.why);
  });
  return {
    async send(state, _steps, course) {
      echoes.push(state);
      const sent = await projectionServer.sendState(controlToken, state, course);
      if (sent.kind !== 'done') echoes = echoes.filter((each) => each !== state);
      if (sent.kind === 'gone' || sent.kind === 'replaced') ended(sent.kind);
      return sent.kind === 'done';
    },
    // The server keeps the course sent with each state: the screen's keys step through it there.
    plan: () => undefined,
    async sendProgramme(message) {
      const sent = await projectionServer.sendProgramme(controlToken, message);
      if (sent.kind === 'gone' || sent.kind === 'replaced') ended(sent.kind);
      return sent.kind === 'done';
    },
    follow(onState, _onEnd, _onSteps, _onProgramme, onOverlay) {
      listeners.add(onState);
      if (onOverlay) overlayListeners.add(onOverlay);
      return () => {
        listeners.delete(onState);
        if (onOverlay) overlayListeners.delete(onOverlay);
      };
    },
    async end() {
      over = true;
      stopFollowing();
      await Promise.all([projectionServer.endRoom(controlToken), removeStored(StorageKey.remoteControl)]);
    },
    close() {
      stopFollowing();
    },
  };
}

/** The right to a room kept from an earlier visit, when it has not expired. */
export async function keptRemoteControl(now: number): Promise<RemoteControl | null> {
  const stored = await readStored(StorageKey.remoteControl);
  if (stored.kind !== 'value') return null;
  if (stored.value.expiresAt > now) return stored.value;
  await removeStored(StorageKey.remoteControl);
  return null;
}

export type Pairing =
  | { kind: 'paired'; control: RemoteControl }
  | { kind: 'invalid' }
  | { kind: 'offline' }
  | { kind: 'tooMany' }
  | { kind: 'unreachable' };

/** Pairs with the screen showing `typed`, and keeps the right for a reload; a code that cannot be one is not sent. */
export async function pairWithScreen(typed: string): Promise<Pairing> {
  const code = typedCode(typed);
  if (!code) return { kind: 'invalid' };
  if (!(await isOnline())) return { kind: 'offline' };
  const paired = await projectionServer.pair(code);
  switch (paired.kind) {
    case 'done':
      await writeStored(StorageKey.remoteControl, paired.value);
      return { kind: 'paired', control: paired.value };
    case 'gone':
    case 'replaced':
      return { kind: 'invalid' };
    default:
      return paired;
  }
}
