import { parseWatching } from '../../data/projection/overlayViews';
import { parsedJson } from '../../data/projection/eventStream';
import { typedCode } from '../../data/projection/pairingCode';
import { type FollowCodeTold, parseFollowCodeTold } from '../../data/projection/followCodeTold';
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
import { WEB_APP_URL } from '../../settings';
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
// `{code, origin}`: the follow code of that room, for the controller's stage view address.
const FOLLOW_CODE_CHANNEL = 'kelvora-projection-follow-code';

/** What a link hears from the others; only the state comes on every link. */
export interface LinkEvents {
  /** Each state that another sends (another controller, the screen's own keys). */
  state(state: ProjectionState): void;
  /** Another ended the projection. */
  end?(): void;
  /** Where a controller's steps lead, for a screen with keys of its own. */
  steps?(steps: ProjectionSteps): void;
  /** The programme a controller goes through. */
  programme?(message: ProgrammeMessage): void;
  /** Whether a livestream overlay follows the room. */
  overlay?(watching: boolean): void;
  /** The follow code of the room that the screen's followers read. */
  followCode?(told: FollowCodeTold): void;
}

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
  /** Tells `events` what the others send, until the returned stop. */
  follow(events: LinkEvents): () => void;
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
  tellFollowCode(told: FollowCodeTold): void;
}

/** The windows of this browser: every message reaches the others at once, and is kept for a reload. */
export function sameBrowserLink(): SameBrowserLink {
  const followers = new Set<LinkEvents>();
  // Anything but the messages as defined is dropped.
  function heard<T>(name: string, parse: (message: unknown) => T | null, tell: (events: LinkEvents, value: T) => void) {
    return windowChannels.open(name, (message) => {
      const value = parse(message);
      if (value !== null) for (const events of followers) tell(events, value);
    });
  }
  const channel = heard(CHANNEL, parseProjectionState, (events, state) => events.state(state));
  const endChannel = heard(
    END_CHANNEL,
    () => true,
    (events) => events.end?.(),
  );
  const stepsChannel = heard(STEPS_CHANNEL, parseProjectionSteps, (events, steps) => events.steps?.(steps));
  const programmeChannel = heard(PROGRAMME_CHANNEL, parseProgrammeMessage, (events, message) => events.programme?.(message));
  const overlayChannel = heard(OVERLAY_CHANNEL, parseWatching, (events, watching) => events.overlay?.(watching));
  const followCodeChannel = heard(FOLLOW_CODE_CHANNEL, parseFollowCodeTold, (events, told) => events.followCode?.(told));
  let damagedStateKept = false;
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
    tellFollowCode(told) {
      followCodeChannel.post(told);
    },
    follow(events) {
      followers.add(events);
      return () => {
        followers.delete(events);
      };
    },
    async end() {
      endChannel.post(null);
      await removeStored(StorageKey.projectionState);
    },
    close() {
      for (const each of [channel, endChannel, stepsChannel, programmeChannel, overlayChannel, followCodeChannel]) {
        each.close();
      }
    },
  };
}

/**
 * A screen elsewhere, through the content server's room that `control` drives. What the screen
 * shows comes back (its own keys step through the verses too); `onEnded` says why the right ended,
 * and the stored right is forgotten then.
 */
export function remoteLink(control: RemoteControl, onEnded: (why: RightEnd) => void): ProjectionLink {
  const { controlToken } = control;
  const followers = new Set<LinkEvents>();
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
      else for (const events of followers) events.state(event.state);
    } else if (event.kind === 'overlay') {
      for (const events of followers) events.overlay?.(event.watching);
    } else if (event.kind === 'connected' && event.connected) {
      // A new stream starts from the room's state: echoes of the old one will not come.
      echoes = [];
    } else if (event.kind === 'follow') {
      for (const events of followers) events.followCode?.({ code: event.code, origin: WEB_APP_URL });
    } else if (event.kind === 'ended') ended(event.why);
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
    follow(events) {
      followers.add(events);
      return () => {
        followers.delete(events);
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
