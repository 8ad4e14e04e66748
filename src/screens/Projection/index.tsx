import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useKeys } from '../../components/useKeys';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { ProjectionMove } from '../../data/projectionSequence';
import type { ProjectionState } from '../../data/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { projectionWindow } from '../../platform/projectionWindow';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { catalogueInUse } from '../../services/catalogueInUse';
import { fontsReady } from '../../services/fontLoading';
import { lastSameBrowserState, type ProjectionLink, sameBrowserLink } from '../../services/projectionLink';
import { FittedVerse } from './FittedVerse';
import { movedState, shownVerseOf } from './shownVerse';

const CURSOR_IDLE_MS = 2000;
// Parts of the window's height: the hymn's name above, the verse, its position below.
const BAND = 0.08;
const VERSE_WIDTH = 0.92;
const VERSE_HEIGHT = 1 - 2 * BAND - 0.04;

/** The projection window: the verse that a controller chose, as large as the window allows, on black. */
export default function Projection() {
  const styles = useColourStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  const page = useRef<View>(null);
  const [catalogue, setCatalogue] = useState<CatalogueRecord[] | null>(null);
  const [state, setState] = useState<ProjectionState | null>(null);
  const link = useRef<ProjectionLink | null>(null);

  useEffect(() => {
    let cancelled = false;
    void Promise.all([catalogueInUse(), fontsReady()]).then(([records]) => {
      if (!cancelled) setCatalogue(records);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    const sameBrowser = sameBrowserLink();
    link.current = sameBrowser;
    void lastSameBrowserState().then((last) => setState((current) => current ?? last));
    const stop = sameBrowser.follow(setState, projectionWindow.closeOwn);
    return () => {
      stop();
      link.current = null;
    };
  }, []);

  useEffect(() => projectionWindow.hideIdlePointer(CURSOR_IDLE_MS), []);

  const move = (projectionMove: ProjectionMove) => {
    if (!state || !catalogue) return;
    const moved = movedState(state, projectionMove, catalogue);
    if (!moved) return;
    setState(moved);
    void link.current?.send(moved);
  };
  const next = () => move({ kind: 'next' });
  const previous = () => move({ kind: 'previous' });
  const blank = () => move({ kind: 'blank' });
  useKeys(
    {
      ArrowRight: next,
      PageDown: next,
      ' ': next,
      ArrowLeft: previous,
      PageUp: previous,
      b: blank,
      B: blank,
      f: projectionWindow.toggleFullScreen,
      F: projectionWindow.toggleFullScreen,
      Escape: projectionWindow.leaveFullScreen,
    },
    true,
    page,
  );

  // Sized by the window it fills, not by the phone-sized column of the app's other screens.
  const band = { fontSize: height * BAND * 0.45, lineHeight: height * BAND };
  const shown = state && catalogue && !state.blank ? shownVerseOf(state, catalogue) : null;
  return (
    <View ref={page} style={styles.window}>
      <Pressable style={styles.page} onPress={next} accessible={false}>
        {shown && (
          <>
            <Text style={[styles.band, band]} numberOfLines={1}>
              {`${paddedHymnNumber(shown.record.Id_)} · ${shown.record.Titre}`}
            </Text>
            <FittedVerse lines={shown.verse.lines} width={width * VERSE_WIDTH} height={height * VERSE_HEIGHT} />
            <Text style={[styles.band, band]} numberOfLines={1}>
              {shown.position}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = (colours: Colours) =>
  ({
    window: { flex: 1, backgroundColor: colours.projectionBackground },
    page: {
      flex: 1,
      backgroundColor: colours.projectionBackground,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    band: { color: colours.projectionDim, fontFamily: Fonts.geosansLight },
  }) as const;
