/*
 * Shows either a form asking for a follow code or, once a code is accepted, the live room behind
 * it. The code comes from the page's query or from the form; a refusal by the room clears it,
 * which brings the form back with the text still filled in. Inside a room, each followed state is
 * combined with the programme and the catalogue into one view, computed from the place of the view
 * before it. That view then feeds the position line and the verse area, whose sizes derive from
 * the current window height.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { FittedVerse } from '../../components/projection/FittedVerse';
import { FollowForm } from '../../components/projection/FollowForm';
import { useFollowedRoom } from '../../components/projection/useFollowedRoom';
import { useHeldCatalogue } from '../../components/projection/useHeldCatalogue';
import { useKeys } from '../../components/useKeys';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { Programme } from '../../data/programme/programme';
import { programmeOfQuery } from '../../data/programme/roomProgramme';
import { typedCode } from '../../data/projection/pairingCode';
import type { ProjectionState } from '../../data/projection/projectionState';
import { stageOf, type StageView } from '../../data/projection/stageView';
import type { CatalogueRecord } from '../../data/types';
import { stagePageTitle } from '../../navigation/pageTitles';
import { keepAwake } from '../../platform/keepAwake';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { filled, useTexts } from '../../resources/texts';
import { versePosition } from '../../resources/verseLabel';
import { useClock } from './useClock';

const CURSOR_IDLE_MS = 2000;
/**
 * Hold and release must use the same tag.
 */
const KEEP_AWAKE_TAG = 'stage';
// Parts of the window's height: the bands above and below, the verse, what comes next.
const BAND = 0.07;
/**
 * With the top row on one line, the hymn's name, the next hymn and two upcoming lines, the heights
 * add up to 3 × 0.07 + 0.56 + 2 × 0.06 = 0.89 of the window, which leaves the rest as spacing.
 * Raising one share eats into that margin.
 */
const VERSE_HEIGHT = 0.56;
const UPCOMING_LINE = 0.06;
const VERSE_WIDTH = 0.94;

/**
 * Hymn 1 gives "01 · " followed by its title.
 */
const hymnName = (record: CatalogueRecord) => `${paddedHymnNumber(record.Id_)} · ${record.Titre}`;

/**
 * The stage view: for the leader and the musicians, on black, the verse projected, the first lines
 * of what comes next, where the service stands and the time. It reads the room by its follow code,
 * as a follower does; without a code, the code is typed in.
 */
export default function Stage() {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  const given = projectionWindow.queryParameter('code');
  // Null means there is no usable code, and is what selects the form over the room.
  const [code, setCode] = useState(() => typedCode(given ?? ''));
  // Kept apart from the code so that the form can still show the text after the code has been
  // refused and set to null.
  const [typed, setTyped] = useState(given ?? '');
  // A missing parameter opens the form without a complaint; only a parameter that is present but
  // not a valid code starts with the error.
  const [error, setError] = useState<string | null>(given !== null && typedCode(given) === null ? names.wrongCode : null);
  const page = useRef<View>(null);
  const stageNames = useTexts('stage');
  // The title function takes no argument, so the texts are listed as the dependency: a change in
  // them sets the title again.
  useEffect(() => projectionWindow.setTitle(stagePageTitle()), [stageNames]);
  useEffect(() => projectionWindow.hideIdlePointer(CURSOR_IDLE_MS), []);
  // Key names distinguish case, so both are bound for the shortcut to work with Shift or Caps Lock
  // on.
  useKeys({ f: projectionWindow.toggleFullScreen, F: projectionWindow.toggleFullScreen }, true, page);

  // A valid text sets the code and so swaps the form for the room; an invalid one leaves the code
  // null and the form in place with its error.
  const follow = (text: string) => {
    const valid = typedCode(text);
    setTyped(text);
    setError(valid ? null : names.wrongCode);
    setCode(valid);
  };
  return (
    <View ref={page} style={styles.window} role="main">
      {code === null ? (
        <>
          <Text style={styles.title} role="heading" aria-level={1}>
            {stageNames.title}
          </Text>
          <FollowForm initialCode={typed} error={error} onFollow={follow} />
        </>
      ) : (
        <StageRoom
          key={code}
          code={code}
          onWrongCode={() => {
            // The text typed or given is left alone, so the form returns with the refused code
            // ready to correct.
            setError(names.wrongCode);
            setCode(null);
          }}
        />
      )}
    </View>
  );
}

/** The stage view of a state, with what it was made from. */
interface PlacedView {
  /**
   * These three inputs are compared by identity to decide whether the view is out of date.
   */
  state: ProjectionState | null;
  programme: Programme | null;
  catalogue: CatalogueRecord[] | null;
  /**
   * Null while the state or the catalogue is absent, and also when the state could not be placed
   * in the catalogue.
   */
  view: StageView | null;
}

/**
 * Follows one room for as long as it is mounted. The position in the service is local state here,
 * so leaving the room for the form forgets it.
 */
function StageRoom({ code, onWrongCode }: { code: string; onWrongCode: () => void }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  const { height } = useWindowDimensions();
  const catalogue = useHeldCatalogue();
  const { phase, state, programme: message } = useFollowedRoom(code, onWrongCode);
  // Memoised for its identity as much as its cost: a new object on every render would fail the
  // comparison below each time and set state without end.
  const programme = useMemo(() => (message ? programmeOfQuery(message.programme) : null), [message]);
  // Each state is placed from where the view stood before it: a refrain sung again comes after its stanza.
  const [placed, setPlaced] = useState<PlacedView>({ state: null, programme: null, catalogue: null, view: null });
  // State is set during rendering, so React renders again before drawing and no frame pairs a new
  // state with the old view. A plain memo would not do, since the result depends on the previous
  // view. All three compared values must be stored with the view, or the condition would stay true
  // and loop.
  if (placed.state !== state || placed.programme !== programme || placed.catalogue !== catalogue) {
    // The state alone cannot tell which refrain is sung. With hymn 2 of the tests, verse 2 is the
    // refrain: coming after verse 1 it leads to verse 3, but coming after verse 3 it leads to
    // verse 4.
    const before = placed.view?.place ?? null;
    const view = state && catalogue ? stageOf(state, programme, catalogue, before) : null;
    setPlaced({ state, programme, catalogue, view });
  }
  const { view } = placed;
  // Holds the screen awake from mounting to unmounting, whatever the phase, so a lost connection
  // does not let it sleep. Where that is not possible nothing is held, so there is nothing to
  // release.
  useEffect(() => {
    if (!keepAwake.canKeepOn()) return undefined;
    keepAwake.hold(KEEP_AWAKE_TAG);
    return () => keepAwake.release(KEEP_AWAKE_TAG);
  }, []);

  const clock = useClock();
  // The text is half as tall as its line: a window 1000 high gives a font size of 35 in a line of
  // 70.
  const band = { fontSize: height * BAND * 0.5, lineHeight: height * BAND };
  // The order matters: the end of the room wins over a state still held, and waiting comes before
  // any lookup. A state that arrives before the catalogue gives no notice, because the hymn can be
  // called missing only once there is a catalogue to search. A lost connection is announced in the
  // top row instead, beside the verse that stays up.
  const notice =
    phase === 'ended' ? names.ended : state === null ? names.waiting : catalogue && !view ? names.missing : null;
  // Only the end of the room takes the verse away; during a lost connection the last view remains.
  const shown = phase === 'ended' ? null : view;
  return (
    <View style={styles.room}>
      <View style={styles.row}>
        {shown && <StagePlaceLine view={shown} blank={state?.blank ?? false} band={band} />}
        {phase === 'lost' && (
          <Text style={[styles.band, band]} role="status">
            {names.connectionLost}
          </Text>
        )}
        <Text style={[styles.band, styles.clock, band]} testID="stage-clock">
          {clock}
        </Text>
      </View>
      {notice !== null && (
        <Text style={[styles.notice, { fontSize: height * 0.05 }]} role="status">
          {notice}
        </Text>
      )}
      {shown && <StageVerse view={shown} blank={state?.blank ?? false} height={height} />}
    </View>
  );
}

interface BandSize {
  fontSize: number;
  lineHeight: number;
}

/** "Cantique 2 / 5 · Couplet 3 / 4", "Dernier couplet", and "Écran noir" while the screen is black. */
function StagePlaceLine({ view, blank, band }: { view: StageView; blank: boolean; band: BandSize }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('stage');
  const projectionNames = useTexts('projection');
  // Null parts are dropped before joining, so a hymn outside a programme reads "Couplet 3 / 3"
  // with no leading separator.
  const where = [
    view.inProgramme && filled(names.hymnInProgramme, view.inProgramme),
    versePosition(view.verses[view.at], view.verses),
  ].filter((part) => part !== null);
  // Null for a stanza that is neither the last nor the one before it, in which case no mark is
  // drawn.
  const last =
    view.lastStanzas === 'last' ? names.lastStanza : view.lastStanzas === 'penultimate' ? names.penultimateStanza : null;
  return (
    <>
      <Text style={[styles.band, band]} testID="stage-position">
        {where.join(' · ')}
      </Text>
      {last !== null && (
        <Text style={[styles.band, styles.mark, band]} numberOfLines={1} testID="stage-last">
          {last}
        </Text>
      )}
      {blank && (
        <Text style={[styles.band, styles.mark, band]} numberOfLines={1} testID="stage-blank">
          {projectionNames.blank}
        </Text>
      )}
    </>
  );
}

/**
 * The hymn, its verse fitted to the window, dimmed while the screen is black (it comes back with
 * the next press), the first lines of what comes next greyed, and the programme's next hymn.
 */
function StageVerse({ view, blank, height }: { view: StageView; blank: boolean; height: number }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('stage');
  const { width } = useWindowDimensions();
  const band = { fontSize: height * BAND * 0.5, lineHeight: height * BAND };
  // A window 1000 high gives each upcoming line a height of 60 and a font size of 48, larger than
  // the bands' 35 so that it can be read ahead.
  const line = { fontSize: height * UPCOMING_LINE * 0.8, lineHeight: height * UPCOMING_LINE };
  const { upcoming, nextHymn } = view;
  // Three cases: nothing left gives the end-of-hymn text, a following hymn gives its number and
  // title, and otherwise the lines of the next verse are used as they come.
  const upcomingLines =
    upcoming === null ? [names.hymnEnd] : upcoming.kind === 'hymn' ? [hymnName(upcoming.record)] : upcoming.lines;
  return (
    <View style={styles.stage}>
      <Text style={[styles.band, band]} numberOfLines={1} role="heading" aria-level={1}>
        {hymnName(view.record)}
      </Text>
      <View style={blank && styles.dimmed}>
        <FittedVerse lines={view.verses[view.at].lines} width={width * VERSE_WIDTH} height={height * VERSE_HEIGHT} />
      </View>
      <View style={styles.upcoming} testID="stage-upcoming" aria-label={names.upcoming}>
        {upcomingLines.map((text, index) => (
          <Text key={index} style={[styles.upcomingLine, line]} numberOfLines={1}>
            {text}
          </Text>
        ))}
      </View>
      <Text style={[styles.band, band]} numberOfLines={1} testID="stage-next-hymn">
        {nextHymn ? filled(names.nextHymn, { hymn: hymnName(nextHymn) }) : ''}
      </Text>
    </View>
  );
}

/**
 * Sizes here come from the screen metrics, whereas text that has to follow a resized window gets
 * its size inline from the current height. The constant assertion keeps values such as 'row' as
 * literal types, which the style properties require.
 */
const makeStyles = (colours: Colours) =>
  ({
    window: { flex: 1, backgroundColor: colours.projectionBackground },
    room: { flex: 1, paddingHorizontal: '2%' },
    stage: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignSelf: 'stretch',
      alignItems: 'center',
      columnGap: widthScreen * 0.03,
    },
    band: { color: colours.projectionDim, fontFamily: Fonts.geosansLight },
    clock: { marginLeft: 'auto', color: colours.projectionText },
    mark: {
      color: colours.projectionText,
      borderWidth: 2,
      borderColor: colours.projectionText,
      borderRadius: heightScreen * 0.01,
      paddingHorizontal: widthScreen * 0.015,
    },
    title: {
      color: colours.projectionText,
      fontFamily: Fonts.geosansLight,
      fontSize: heightScreen * 0.04,
      textAlign: 'center',
      marginTop: '8%',
    },
    notice: { color: colours.projectionText, fontFamily: Fonts.geosansLight, textAlign: 'center', marginTop: '20%' },
    dimmed: { opacity: 0.25 },
    upcoming: { alignItems: 'center' },
    upcomingLine: { color: colours.projectionDim, fontFamily: Fonts.bebasRegular, textAlign: 'center', opacity: 0.75 },
  }) as const;
