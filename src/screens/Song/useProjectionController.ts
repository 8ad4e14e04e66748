import { useEffect, useMemo, useRef, useState } from 'react';

import {
  everyVerse,
  moveProjection,
  type Projection,
  type ProjectionMove,
  resumeProjection,
  startProjection,
  stateOfProjection,
} from '../../data/projectionSequence';
import type { ProjectionState } from '../../data/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { splitVerses, type Verse } from '../../data/verses';
import { PROJECTION_PATH } from '../../navigation/standalonePages';
import { alerts } from '../../platform/alerts';
import { projectionWindow } from '../../platform/projectionWindow';
import { texts } from '../../resources/texts';
import {
  lastSameBrowserState,
  pairWithScreen,
  type ProjectionLink,
  remoteLink,
  sameBrowserLink,
} from '../../services/projectionLink';

export interface ProjectionController {
  panelOpen: boolean;
  /** What is projected, or null before the first press and after "Arrêter". */
  projection: Projection | null;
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
function projectionFor(hymn: CatalogueRecord, state: ProjectionState | null, refrainRepeat: boolean): Projection {
  const kinds = splitVerses(hymn.detaille).map((verse) => verse.kind);
  const resumed = state && state.hymn === hymn.Id_ ? resumeProjection(state, kinds, everyVerse(kinds)) : null;
  return resumed ?? startProjection(hymn.Id_, kinds, everyVerse(kinds), state?.refrainRepeat ?? refrainRepeat);
}

const PAIRING_ERRORS = {
  invalid: 'invalidCode',
  tooMany: 'tooMany',
  unreachable: 'unreachable',
} as const;

/**
 * The hymn screen's side of the projection: the panel and what it sends, to a window of this
 * browser or to a screen elsewhere through the content server. Another window's presses on the
 * same hymn are followed, so that the last one to press drives.
 */
export function useProjectionController(
  canticle: CatalogueRecord | null,
  keysActive: boolean,
  linkedCode?: string,
): ProjectionController {
  const [panelOpen, setPanelOpen] = useState(linkedCode !== undefined);
  const [projection, setProjection] = useState<Projection | null>(null);
  const [pairing, setPairing] = useState(linkedCode !== undefined);
  const [pairingError, setPairingError] = useState<string | null>(null);
  const [unreached, setUnreached] = useState(false);
  const sameBrowser = useRef<ProjectionLink | null>(null);
  // Set once paired with a screen elsewhere: every press goes there instead.
  const remote = useRef<ProjectionLink | null>(null);
  // What another window sent: shown here, never sent back.
  const received = useRef<Projection | null>(null);
  const verses = useMemo(() => (canticle ? splitVerses(canticle.detaille) : []), [canticle]);

  useEffect(() => {
    const link = sameBrowserLink();
    sameBrowser.current = link;
    const stop = link.follow(
      (state) =>
        setProjection((current) => {
          if (remote.current || !current || current.hymn !== state.hymn) return current;
          received.current = resumeProjection(state, current.kinds, current.chosen) ?? current;
          return received.current;
        }),
      () => setProjection((current) => (remote.current ? current : null)),
    );
    return () => {
      stop();
      sameBrowser.current = null;
    };
  }, []);

  useEffect(() => {
    if (!projection || projection === received.current) return;
    const link = remote.current ?? sameBrowser.current;
    void link?.send(stateOfProjection(projection)).then((reached) => setUnreached(!reached));
  }, [projection]);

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
      setProjection(projectionFor(canticle, null, projection.refrainRepeat));
  }

  const begin = () => {
    if (!canticle) return;
    void lastSameBrowserState().then((state) => setProjection(projectionFor(canticle, state, false)));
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

  const move = (projectionMove: ProjectionMove) => {
    if (!projection) return;
    if (!remote.current) projectionWindow.open(PROJECTION_PATH);
    setProjection(moveProjection(projection, projectionMove));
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
    if (canticle) setProjection(projectionFor(canticle, null, projection?.refrainRepeat ?? false));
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
