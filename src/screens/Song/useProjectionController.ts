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
import { projectionWindow } from '../../platform/projectionWindow';
import { lastSameBrowserState, type ProjectionLink, sameBrowserLink } from '../../services/projectionLink';

export interface ProjectionController {
  panelOpen: boolean;
  /** What is projected, or null before the first press and after "Arrêter". */
  projection: Projection | null;
  verses: readonly Verse[];
  /** The keys that presenter clickers send drive the projection. */
  keysActive: boolean;
  togglePanel: () => void;
  move: (move: ProjectionMove) => void;
  onOtherScreen: (() => void) | null;
  stop: () => void;
}

/** A projection picking up `state` when it is of this hymn, else one starting at the hymn's title. */
function projectionFor(hymn: CatalogueRecord, state: ProjectionState | null, refrainRepeat: boolean): Projection {
  const kinds = splitVerses(hymn.detaille).map((verse) => verse.kind);
  const resumed = state && state.hymn === hymn.Id_ ? resumeProjection(state, kinds, everyVerse(kinds)) : null;
  return resumed ?? startProjection(hymn.Id_, kinds, everyVerse(kinds), state?.refrainRepeat ?? refrainRepeat);
}

/**
 * The hymn screen's side of the projection: the panel and what it sends. Another window's presses on the same hymn are followed,
 * so that the last one to press drives.
 */
export function useProjectionController(canticle: CatalogueRecord | null, keysActive: boolean): ProjectionController {
  const [panelOpen, setPanelOpen] = useState(false);
  const [projection, setProjection] = useState<Projection | null>(null);
  const link = useRef<ProjectionLink | null>(null);
  // What another window sent: shown here, never sent back.
  const received = useRef<Projection | null>(null);
  const verses = useMemo(() => (canticle ? splitVerses(canticle.detaille) : []), [canticle]);

  useEffect(() => {
    const sameBrowser = sameBrowserLink();
    link.current = sameBrowser;
    const stop = sameBrowser.follow(
      (state) =>
        setProjection((current) => {
          if (!current || current.hymn !== state.hymn) return current;
          received.current = resumeProjection(state, current.kinds, current.chosen) ?? current;
          return received.current;
        }),
      () => setProjection(null),
    );
    return () => {
      stop();
      link.current = null;
    };
  }, []);

  useEffect(() => {
    if (projection && projection !== received.current) void link.current?.send(stateOfProjection(projection));
  }, [projection]);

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
    // Opened while the press is being handled: browsers block windows opened later.
    projectionWindow.open(PROJECTION_PATH);
    begin();
  };

  const move = (projectionMove: ProjectionMove) => {
    if (!projection) return;
    projectionWindow.open(PROJECTION_PATH);
    setProjection(moveProjection(projection, projectionMove));
  };

  const onOtherScreen = projectionWindow.offersOtherScreen()
    ? () => {
        void projectionWindow.openOnOtherScreen(PROJECTION_PATH);
        if (!projection) begin();
      }
    : null;

  const stop = () => {
    projectionWindow.close();
    void link.current?.end();
    setProjection(null);
    setPanelOpen(false);
  };

  return {
    panelOpen,
    projection,
    verses,
    keysActive: keysActive && panelOpen && projection !== null,
    togglePanel,
    move,
    onOtherScreen,
    stop,
  };
}
