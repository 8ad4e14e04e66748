import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { recordNumbered, wholeNumber } from '../../data/hymnNumbers';
import type { ProjectionMove } from '../../data/projection/projectionSequence';
import type { CatalogueRecord } from '../../data/types';
import { splitVerses, type Verse } from '../../data/verses';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { followedProgramme } from '../../services/lists/programmeList';
import { ProjectionControl, type ProjectionView } from '../../services/projection/projectionControl';
import { useAppSelector, useAppStore } from '../../store/hooks';

export interface ProjectionController extends ProjectionView {
  /** The verses of the projected hymn. */
  verses: readonly Verse[];
  /** The keys that presenter clickers send drive the projection. */
  keysActive: boolean;
  togglePanel: () => void;
  move: (move: ProjectionMove) => void;
  /** Opens the projection window; null where there is none (a phone app) or a screen elsewhere is driven. */
  openWindow: (() => void) | null;
  toggleRefrainAfterEach: () => void;
  toggleFollowShown: () => void;
  toggleHymnBoard: () => void;
  /** A pairing link waits for a hymn to project. */
  awaitingHymn: boolean;
  showPairing: () => void;
  connect: (typed: string) => Promise<void>;
  stop: () => void;
}

/** The projection of the hymn screen's `canticle`, drawn by the panel; `ProjectionControl` does the work. */
export function useProjectionController(
  canticle: CatalogueRecord | null,
  keysActive: boolean,
  linkedCode?: string,
): ProjectionController {
  const store = useAppStore();
  const [control] = useState(() => new ProjectionControl(store, linkedCode));
  const hasWindow = projectionWindow.windowOffer() !== 'none';
  const view = useSyncExternalStore(control.subscribe, control.view);
  const programme = useAppSelector(followedProgramme);
  const programmeIndex = useAppSelector((state) => state.programmeIndex);
  const catalogue = useAppSelector((state) => state.listCanticles);

  useEffect(() => control.start(), [control]);
  useEffect(() => control.hymnChosen(canticle), [control, canticle]);
  useEffect(() => control.linkFollowed(linkedCode), [control, linkedCode]);
  useEffect(() => control.courseChanged(), [control, programme, programmeIndex, catalogue]);

  // Between a step to another hymn and the hymn screen's change, the projected hymn leads. Split
  // only while the panel shows them, so that choosing a hymn does not pay for it.
  const projectedId = view.projection?.hymn ?? canticle?.Id_;
  const verses = useMemo(() => {
    if (!view.panelOpen) return [];
    const record =
      projectedId === undefined || projectedId === canticle?.Id_
        ? canticle
        : recordNumbered(catalogue, wholeNumber(projectedId));
    return record ? splitVerses(record.detaille) : [];
  }, [view.panelOpen, canticle, catalogue, projectedId]);

  return {
    ...view,
    verses,
    keysActive: keysActive && view.panelOpen && view.projection !== null,
    togglePanel: control.togglePanel,
    move: control.move,
    openWindow: hasWindow && !view.remote ? control.openWindow : null,
    toggleRefrainAfterEach: control.toggleRefrainAfterEach,
    toggleFollowShown: control.toggleFollowShown,
    toggleHymnBoard: control.toggleHymnBoard,
    awaitingHymn: view.linkedCode !== undefined && !view.remote && canticle === null,
    showPairing: control.showPairing,
    connect: control.connect,
    stop: control.stop,
  };
}
