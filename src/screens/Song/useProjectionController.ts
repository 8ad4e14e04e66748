import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { recordNumbered, wholeNumber } from '../../data/hymnNumbers';
import {
  moveThroughCourse,
  type ProgrammeCourse,
  programmeCourse,
  projectionSteps,
  versesToProject,
} from '../../data/projection/programmeProjection';
import {
  type Projection,
  type ProjectionMove,
  resumeProjection,
  startProjection,
  stateOfProjection,
} from '../../data/projection/projectionSequence';
import { type ProjectionState, sameState } from '../../data/projection/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { splitVerses, type Verse } from '../../data/verses';
import { PROJECTION_PATH } from '../../navigation/standalonePages';
import { alerts } from '../../platform/alerts';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { texts } from '../../resources/texts';
import { showProgrammeItem } from '../../services/lists/programmeList';
import {
  lastSameBrowserState,
  pairWithScreen,
  type ProjectionLink,
  remoteLink,
  sameBrowserLink,
} from '../../services/projectionLink';
import { useAppSelector, useAppStore } from '../../store/hooks';

export interface ProjectionController {
  panelOpen: boolean;
  /** What is projected, or null before the first press and after "Arrêter". */
  projection: Projection | null;
  /** The verses of the projected hymn. */
  verses: readonly Verse[];
  /** The keys that presenter clickers send drive the projection. */
  keysActive: boolean;
  /** The form that pairs with a screen elsewhere is shown. */
  pairing: boolean;
  /** The code a pairing link carried, to type in for the user. */
  linkedCode: string | undefined;
  /** Why the last code was not taken, or null. */
  pairingError: string | null;
  /** The last press did not reach the screen elsewhere. */
  unreached: boolean;
  togglePanel: () => void;
  move: (move: ProjectionMove) => void;
  onOtherScreen: (() => void) | null;
  showPairing: () => void;
  connect: (typed: string) => Promise<void>;
  stop: () => void;
}

/** A projection picking up `state` when it is of this hymn, else one starting at the hymn's title. */
function projectionFor(
  hymn: CatalogueRecord,
  state: ProjectionState | null,
  refrainRepeat: boolean,
  course: ProgrammeCourse | null,
): Projection {
  const { kinds, chosen } = versesToProject(hymn, course);
  const resumed = state && state.hymn === hymn.Id_ ? resumeProjection(state, kinds, chosen) : null;
  return resumed ?? startProjection(hymn.Id_, kinds, chosen, state?.refrainRepeat ?? refrainRepeat);
}

const PAIRING_ERRORS = {
  invalid: 'invalidCode',
  tooMany: 'tooMany',
  unreachable: 'unreachable',
} as const;

/**
 * The hymn screen's side of the projection: the panel and what it sends, to a window of this
 * browser or to a screen elsewhere through the content server. Another window's presses on the
 * same hymn are followed, so that the last one to press drives. A hymn of the programme projects
 * its chosen verses, and steps on to the programme's next or previous hymn.
 */
export function useProjectionController(
  canticle: CatalogueRecord | null,
  keysActive: boolean,
  linkedCode?: string,
): ProjectionController {
  const store = useAppStore();
  const programme = useAppSelector((state) => state.programme);
  const programmeIndex = useAppSelector((state) => state.programmeIndex);
  const catalogue = useAppSelector((state) => state.listCanticles);
  const [panelOpen, setPanelOpen] = useState(linkedCode !== undefined);
  const [projection, setProjection] = useState<Projection | null>(null);
  const [pairing, setPairing] = useState(linkedCode !== undefined);
  const [pairingError, setPairingError] = useState<string | null>(null);
  const [unreached, setUnreached] = useState(false);
  const sameBrowser = useRef<ProjectionLink | null>(null);
  // Set once paired with a screen elsewhere: every press goes there instead.
  const remote = useRef<ProjectionLink | null>(null);
  // What the screen shows already: sent, or taken from another window. Only its steps go out again.
  const onScreen = useRef<Projection | null>(null);
  // The programme position to open once a step to its hymn is projected, so that the hymn's change does not reset it.
  const opening = useRef<number | null>(null);
  const courseOf = (Id_: string) => programmeCourse(programme, catalogue, Id_, programmeIndex);

  // Between a step to another hymn and the hymn screen's change, the projected hymn leads.
  const projectedId = projection?.hymn ?? canticle?.Id_;
  const course = useMemo(
    () => (projectedId === undefined ? null : programmeCourse(programme, catalogue, projectedId, programmeIndex)),
    [programme, catalogue, projectedId, programmeIndex],
  );
  // Split only while the panel shows them, so that choosing a hymn does not pay for it.
  const verses = useMemo(() => {
    if (!panelOpen) return [];
    const record =
      projectedId === undefined || projectedId === canticle?.Id_
        ? canticle
        : recordNumbered(catalogue, wholeNumber(projectedId));
    return record ? splitVerses(record.detaille) : [];
  }, [panelOpen, canticle, catalogue, projectedId]);

  const move = (projectionMove: ProjectionMove) => {
    if (!projection) return;
    if (!remote.current) projectionWindow.open(PROJECTION_PATH);
    const step = moveThroughCourse(projection, projectionMove, course);
    opening.current = step.opens;
    setProjection(step.projection);
  };

  // The screen's own keys send the steps this controller planned: those are its own moves. They step
  // from what the screen showed: a second quick one comes before this screen has drawn the first.
  const onOtherState = useEffectEvent((state: ProjectionState) => {
    const shown = onScreen.current;
    if (remote.current || !shown) return;
    const shownCourse = courseOf(shown.hymn);
    const steps = projectionSteps(shown, shownCourse);
    const kind = sameState(state, steps.next) ? 'next' : sameState(state, steps.previous) ? 'previous' : null;
    if (!kind && shown.hymn !== state.hymn) return;
    const step = kind ? moveThroughCourse(shown, { kind }, shownCourse) : null;
    const taken = step ? step.projection : resumeProjection(state, shown.kinds, shown.chosen);
    if (!taken) return;
    opening.current = step?.opens ?? null;
    onScreen.current = taken;
    setProjection(taken);
  });

  useEffect(() => {
    const link = sameBrowserLink();
    sameBrowser.current = link;
    const stop = link.follow(
      (state) => onOtherState(state),
      () => setProjection((current) => (remote.current ? current : null)),
    );
    return () => {
      stop();
      link.close();
      sameBrowser.current = null;
    };
  }, []);

  useEffect(() => {
    if (!projection) {
      onScreen.current = null;
      return;
    }
    if (opening.current !== null) void showProgrammeItem(store, opening.current);
    opening.current = null;
    const link = remote.current ?? sameBrowser.current;
    const steps = projectionSteps(projection, course);
    if (projection === onScreen.current) {
      link?.plan(steps);
      return;
    }
    onScreen.current = projection;
    void link?.send(stateOfProjection(projection), steps).then((reached) => setUnreached(!reached));
  }, [projection, course, store]);

  // A pairing link followed while the screen is open: the form comes up with its code.
  const [seenCode, setSeenCode] = useState(linkedCode);
  if (linkedCode !== seenCode) {
    setSeenCode(linkedCode);
    if (linkedCode !== undefined) {
      setPanelOpen(true);
      setPairing(true);
    }
  }

  // Another hymn chosen while projecting: its title goes up first.
  const [projectedHymn, setProjectedHymn] = useState(canticle?.Id_);
  if (canticle && canticle.Id_ !== projectedHymn) {
    setProjectedHymn(canticle.Id_);
    if (projection && projection.hymn !== canticle.Id_)
      setProjection(projectionFor(canticle, null, projection.refrainRepeat, courseOf(canticle.Id_)));
  }

  const begin = () => {
    if (!canticle) return;
    void lastSameBrowserState().then((state) =>
      setProjection(projectionFor(canticle, state, false, courseOf(canticle.Id_))),
    );
  };

  const togglePanel = () => {
    if (panelOpen) {
      setPanelOpen(false);
      return;
    }
    setPanelOpen(true);
    if (projection) return;
    // Opened while the press is being handled: browsers block windows opened later. A phone app has
    // no window to open, and pairs with a screen elsewhere.
    if (projectionWindow.open(PROJECTION_PATH)) begin();
    else setPairing(true);
  };

  const onOtherScreen = projectionWindow.offersOtherScreen()
    ? () => {
        void projectionWindow.openOnOtherScreen(PROJECTION_PATH);
        if (!projection) begin();
      }
    : null;

  const roomEnded = () => {
    remote.current = null;
    setProjection(null);
    // The screen shows a new code by itself.
    setPairing(true);
    void alerts.show(texts('canticle').information, texts('projection').remoteEnded, [texts('canticle').ok]);
  };

  const showPairing = () => {
    setPairingError(null);
    setPairing(true);
  };

  const connect = async (typed: string) => {
    setPairingError(null);
    const paired = await pairWithScreen(typed);
    if (paired.kind === 'offline') {
      const { information, messageOffline, ok } = texts('canticle');
      await alerts.show(information, messageOffline, [ok]);
      return;
    }
    if (paired.kind !== 'paired') {
      setPairingError(texts('projection')[PAIRING_ERRORS[paired.kind]]);
      return;
    }
    if (!remote.current) {
      projectionWindow.close();
      void sameBrowser.current?.end();
    }
    remote.current = remoteLink(paired.controlToken, roomEnded);
    setPairing(false);
    if (canticle) setProjection(projectionFor(canticle, null, projection?.refrainRepeat ?? false, courseOf(canticle.Id_)));
  };

  const stop = () => {
    if (remote.current) {
      void remote.current.end();
      remote.current = null;
    } else {
      projectionWindow.close();
      void sameBrowser.current?.end();
    }
    setProjection(null);
    setPairing(false);
    setUnreached(false);
    setPanelOpen(false);
  };

  return {
    panelOpen,
    projection,
    verses,
    keysActive: keysActive && panelOpen && projection !== null,
    pairing,
    linkedCode,
    pairingError,
    unreached,
    togglePanel,
    move,
    onOtherScreen,
    showPairing,
    connect,
    stop,
  };
}
