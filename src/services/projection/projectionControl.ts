import { moveThroughCourse, projectionSteps } from '../../data/projection/programmeProjection';
import { recordNumbered, wholeNumber } from '../../data/hymnNumbers';
import {
  pagedBy,
  type Projection,
  type ProjectionMove,
  stateOfProjection,
  verseCourse,
} from '../../data/projection/projectionSequence';
import { type ProjectionState, sameState } from '../../data/projection/projectionState';
import { programmeMessage } from '../../data/programme/roomProgramme';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import type { FollowCodeTold } from '../../data/projection/followCodeTold';
import { PROJECTION_PATH } from '../../navigation/standalonePages';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import type { StoreAccess } from '../../store/store';
import { readStored, writeStored } from '../persistence';
import { showProgrammeItem } from '../lists/programmeList';
import { tellIfNotStored } from '../notice';
import { courseOf, projectionFor, viewsOfHymn } from './projectionCourse';
import { hymnBoardOn, keepHymnBoard } from './hymnBoardSetting';
import { keptRemoteControl, lastSameBrowserState, type ProjectionLink, remoteLink, sameBrowserLink } from './projectionLink';
import type { RightEnd } from './remoteControl';
import { pairRemoteScreen, sayRightEnded } from './remotePairing';
import { takeOtherWindowState } from './otherWindowState';

/** The stored switch "Refrain après chaque couplet"; off until chosen. */
async function refrainAfterEachStanza(): Promise<boolean> {
  const stored = await readStored(StorageKey.refrainAfterEachStanza);
  return stored.kind === 'value' && stored.value;
}

/** What the hymn screen draws of the projection. */
export interface ProjectionView {
  panelOpen: boolean;
  /** What is projected, or null before the first press and after "Arrêter". */
  projection: Projection | null;
  /** The form that pairs with a screen elsewhere is shown. */
  pairing: boolean;
  /** The code a pairing link carried, to type in for the user. */
  linkedCode: string | undefined;
  /** Why the last code was not taken, or null. */
  pairingError: string | null;
  /** The last press did not reach the screen elsewhere. */
  unreached: boolean;
  /** Paired with a screen elsewhere. */
  remote: boolean;
  /** "Code de suivi à l'écran": the screen shows its follow code. */
  followShown: boolean;
  /** "Tableau des cantiques": a screen with no verse to show shows the programme's hymns. */
  hymnBoard: boolean;
  /** The follow code of the room that the screen's followers read, once the screen or the server has told it. */
  follow: FollowCodeTold | null;
}

/**
 * The hymn screen's side of the projection: the panel and what it sends, to a window of this
 * browser or to a screen elsewhere through the content server. Another window's presses on the
 * same hymn are followed, so that the last one to press drives. A hymn of the programme projects
 * its chosen verses, and steps on to the programme's next or previous hymn.
 */
export class ProjectionControl {
  private shown: ProjectionView;
  private readonly listeners = new Set<() => void>();
  private hymn: CatalogueRecord | null = null;
  private sameBrowser: ProjectionLink | null = null;
  // Set once paired with a screen elsewhere: every press goes there instead.
  private remote: ProjectionLink | null = null;
  // What the screen shows already: sent, or taken from another window. Only its steps go out again.
  private onScreen: Projection | null = null;
  // The code of a pairing link, tried at once with the first hymn chosen.
  private linkedPending: string | null;
  private followChosen = false;
  // The programme message the screen has already: it goes again only when it changes.
  private programmeSent: string | null = null;
  // A livestream overlay follows the screen's room: the verses are paged for it.
  private overlayWatching = false;

  constructor(
    private readonly store: StoreAccess,
    linkedCode: string | undefined,
  ) {
    const linked = linkedCode !== undefined;
    this.linkedPending = linkedCode ?? null;
    this.shown = {
      panelOpen: linked,
      projection: null,
      pairing: linked,
      linkedCode,
      pairingError: null,
      unreached: false,
      remote: false,
      followShown: true,
      hymnBoard: false,
      follow: null,
    };
  }

  readonly view = (): ProjectionView => this.shown;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Follows the other windows of this browser, and takes back the screen elsewhere that this phone
   * drove before a reload, until the returned stop.
   */
  readonly start = () => {
    let started = true;
    void hymnBoardOn().then((on) => {
      if (started) this.update({ hymnBoard: on });
    });
    void keptRemoteControl(Date.now()).then((kept) => {
      if (kept && started && !this.remote) this.useRemote(remoteLink(kept, this.rightEnded));
    });
    const link = sameBrowserLink();
    this.sameBrowser = link;
    const stop = link.follow({
      state: (state) => {
        const shown = this.onScreen;
        if (this.remote || !shown) return;
        const taken = takeOtherWindowState(shown, state, courseOf(this.store.getState(), shown.hymn));
        if (taken) this.project(taken.projection, taken.opens, true);
      },
      end: () => {
        if (this.remote) return;
        this.project(null);
        this.update({ follow: null });
      },
      overlay: (watching) => {
        if (!this.remote) this.overlayChanged(watching);
      },
      followCode: (follow) => {
        if (!this.remote) this.update({ follow });
      },
    });
    return () => {
      started = false;
      stop();
      link.close();
      this.sameBrowser = null;
      this.dropRemote();
    };
  };

  /** The hymn screen's hymn: another one chosen while projecting puts its title up first. */
  hymnChosen(hymn: CatalogueRecord | null) {
    const before = this.hymn;
    this.hymn = hymn;
    const { projection } = this.shown;
    if (hymn) this.connectLinked();
    if (!hymn || hymn.Id_ === before?.Id_ || !projection || projection.hymn === hymn.Id_) return;
    this.project(projectionFor(hymn, null, projection.refrainRepeat, this.courseOf(hymn.Id_)));
  }

  /** A pairing link followed while the screen is open: the form comes up with its code. */
  linkFollowed(linkedCode: string | undefined) {
    if (linkedCode === this.shown.linkedCode) return;
    const opens = linkedCode === undefined ? {} : { panelOpen: true, pairing: true };
    this.update({ linkedCode, ...opens });
    this.linkedPending = linkedCode ?? null;
    if (this.hymn) this.connectLinked();
  }

  private connectLinked() {
    const code = this.linkedPending;
    this.linkedPending = null;
    if (code !== null) void this.connect(code);
  }

  /** The programme changed: a screen with keys of its own learns where they lead now. */
  courseChanged() {
    const { projection } = this.shown;
    if (!projection || projection !== this.onScreen) return;
    this.link()?.plan(this.stepsOf(projection));
    this.shareProgramme(projection);
  }

  readonly togglePanel = () => {
    if (this.shown.panelOpen) {
      this.update({ panelOpen: false });
      return;
    }
    this.update({ panelOpen: true });
    if (this.shown.projection) return;
    // Opened while the press is being handled: browsers block windows opened later. A phone's
    // browser waits for the choice of the window; a phone app has none, and pairs with a screen elsewhere.
    const offer = projectionWindow.windowOffer();
    if (offer === 'atOnce' && projectionWindow.open(PROJECTION_PATH)) this.begin();
    else if (offer === 'none') this.update({ pairing: true });
  };

  readonly move = (move: ProjectionMove) => {
    const { projection } = this.shown;
    if (!projection) return;
    if (!this.remote) projectionWindow.open(PROJECTION_PATH);
    const step = moveThroughCourse(projection, move, this.courseOf(projection.hymn));
    this.project(step.projection, step.opens);
  };

  /** Opens the projection window, on another display where the browser can place it there. */
  readonly openWindow = () => {
    if (projectionWindow.offersOtherScreen()) void projectionWindow.openOnOtherScreen(PROJECTION_PATH);
    else projectionWindow.open(PROJECTION_PATH);
    if (!this.shown.projection) this.begin();
  };

  /** Switches the refrain after every stanza, and keeps the choice for the next projections. */
  readonly toggleRefrainAfterEach = () => {
    const { projection } = this.shown;
    if (!projection) return;
    this.move({ kind: 'refrainRepeat' });
    void tellIfNotStored(this.store, writeStored(StorageKey.refrainAfterEachStanza, !projection.refrainRepeat));
  };

  /** Shows or hides the follow code on the screen, with the state shown now. */
  readonly toggleFollowShown = () => {
    this.followChosen = true;
    this.update({ followShown: !this.shown.followShown });
    const { projection } = this.shown;
    if (projection) void this.link()?.send(this.stateOf(projection), this.stepsOf(projection), verseCourse(projection));
  };

  /** Switches the hymn board, keeps the choice, and tells the screen. */
  readonly toggleHymnBoard = () => {
    const hymnBoard = !this.shown.hymnBoard;
    this.update({ hymnBoard });
    void tellIfNotStored(this.store, keepHymnBoard(hymnBoard));
    const { projection } = this.shown;
    if (projection) this.shareProgramme(projection);
  };

  readonly showPairing = () => this.update({ pairingError: null, pairing: true });

  readonly connect = async (typed: string) => {
    this.update({ pairingError: null });
    const paired = await pairRemoteScreen(typed, this.rightEnded);
    if (paired.kind === 'refused') {
      if (paired.reason !== null) this.update({ pairingError: paired.reason });
      return;
    }
    if (!this.remote) {
      projectionWindow.close();
      void this.sameBrowser?.end();
    }
    this.useRemote(paired.link);
    const { hymn } = this;
    const refrainRepeat = this.shown.projection?.refrainRepeat ?? (await refrainAfterEachStanza());
    if (hymn) this.project(projectionFor(hymn, null, refrainRepeat, this.courseOf(hymn.Id_)));
  };

  readonly stop = () => {
    if (this.remote) {
      void this.remote.end();
      this.dropRemote();
    } else {
      projectionWindow.close();
      void this.sameBrowser?.end();
    }
    this.project(null);
    this.update({ pairing: false, unreached: false, panelOpen: false, remote: false, follow: null });
  };

  private readonly rightEnded = (why: RightEnd) => {
    this.dropRemote();
    this.project(null);
    // The screen shows a new code by itself, or the other phone drives it now.
    this.update({ pairing: true, remote: false });
    sayRightEnded(why);
  };

  private stopFollowingRemote: () => void = () => undefined;

  private useRemote(link: ProjectionLink) {
    this.dropRemote();
    this.remote = link;
    this.stopFollowingRemote = link.follow({
      state: (state) => this.takeRemoteState(state),
      overlay: (watching) => this.overlayChanged(watching),
      followCode: (follow) => this.update({ follow }),
    });
    this.update({ pairing: false, remote: true });
  }

  private dropRemote() {
    this.stopFollowingRemote();
    this.remote?.close();
    this.remote = null;
    this.programmeSent = null;
    this.overlayWatching = false;
    this.update({ follow: null });
  }

  /** An overlay came or left: the verse on the screen is sent again, paged or whole, with its course. */
  private overlayChanged(watching: boolean) {
    this.overlayWatching = watching;
    const shown = this.onScreen;
    if (shown && (shown.views !== undefined) !== watching) this.project(shown);
  }

  /** `projection` paged by lines while an overlay watches, else whole. */
  private paged(projection: Projection): Projection {
    const hymn = recordNumbered(this.store.getState().listCanticles, wholeNumber(projection.hymn));
    return pagedBy(projection, this.overlayWatching && hymn ? viewsOfHymn(hymn) : null);
  }

  /** What the screen elsewhere shows: a step of its own keys, or the room's state as this phone comes back. */
  private takeRemoteState(state: ProjectionState) {
    const shown = this.onScreen;
    if (shown && sameState(stateOfProjection(shown), state)) return;
    const taken = shown && takeOtherWindowState(shown, state, this.courseOf(shown.hymn));
    if (taken) {
      this.project(taken.projection, taken.opens, true);
      return;
    }
    const record = recordNumbered(this.store.getState().listCanticles, wholeNumber(state.hymn));
    if (record) {
      const projection = projectionFor(record, state, state.refrainRepeat, this.courseOf(state.hymn), this.overlayWatching);
      this.project(projection, null, true);
    }
  }

  private begin() {
    const { hymn } = this;
    if (!hymn) return;
    void Promise.all([lastSameBrowserState(), refrainAfterEachStanza()]).then(([state, refrainRepeat]) =>
      this.project(projectionFor(hymn, state, refrainRepeat, this.courseOf(hymn.Id_))),
    );
  }

  /**
   * Shows `projection`, opening the programme's hymn at `opens` first, and sends it to the screen,
   * unless it came from there (`fromScreen`): then only where the screen's keys lead from it.
   */
  private project(shown: Projection | null, opens: number | null = null, fromScreen = false) {
    const projection = shown && this.paged(shown);
    this.update({ projection });
    if (!projection) {
      this.onScreen = null;
      return;
    }
    if (opens !== null) void showProgrammeItem(this.store, opens);
    const link = this.link();
    const steps = this.stepsOf(projection);
    if (fromScreen) {
      this.onScreen = projection;
      link?.plan(steps);
      return;
    }
    this.onScreen = projection;
    void link
      ?.send(this.stateOf(projection), steps, verseCourse(projection))
      .then((reached) => this.update({ unreached: !reached }));
    this.shareProgramme(projection);
  }

  /**
   * A hymn of the programme on the screen gives the room the programme; from then on it goes again
   * whenever it changes, the board's switch too, so that a board switched off does not stay up.
   */
  private shareProgramme(projection: Projection) {
    const link = this.link();
    if (!link || (this.programmeSent === null && !this.courseOf(projection.hymn))) return;
    const message = programmeMessage(this.store.getState().programme, this.shown.hymnBoard);
    const sent = message && JSON.stringify(message);
    if (!message || sent === this.programmeSent) return;
    this.programmeSent = sent;
    void link.sendProgramme(message).then((reached) => {
      if (!reached && this.programmeSent === sent) this.programmeSent = null;
    });
  }

  // Until the switch is pressed, the states say nothing of the follow code: the screen's own key Q decides.
  private stateOf(projection: Projection): ProjectionState {
    const state = stateOfProjection(projection);
    return this.followChosen ? { ...state, followShown: this.shown.followShown } : state;
  }

  private link() {
    return this.remote ?? this.sameBrowser;
  }

  private courseOf(Id_: string) {
    return courseOf(this.store.getState(), Id_);
  }

  private stepsOf(projection: Projection) {
    return projectionSteps(projection, this.courseOf(projection.hymn));
  }

  private update(change: Partial<ProjectionView>) {
    const next = { ...this.shown, ...change };
    const keys = Object.keys(change) as (keyof ProjectionView)[];
    if (keys.every((key) => next[key] === this.shown[key])) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}
