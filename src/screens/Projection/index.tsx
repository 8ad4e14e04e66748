/*
 * Shows on one page what either of two sources sends: a hymn screen of this browser, through
 * window messages, or a phone, through a room on the server. `sameBrowser` picks the source, and
 * the effects that depend on it open and close what each one needs. States from both go through
 * `ownSteps`, whose callback sets the `state` that is rendered. In the first case the page also
 * hosts a room for followers and passes each state on to it. Presses and keys take the way back,
 * through `move`, to the hymn screen or the server.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { CLICKER_KEYS, clickerKeyNames } from '../../components/projection/clickerKeys';
import { type KeyActions, useKeys } from '../../components/useKeys';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import { shownHymnBoard } from '../../data/programme/hymnBoard';
import type { ProgrammeMessage } from '../../data/programme/roomProgramme';
import { shownCode } from '../../data/projection/pairingCode';
import type { ProjectionMove } from '../../data/projection/projectionSequence';
import type { ProjectionState } from '../../data/projection/projectionState';
import type { ShownCode } from '../../data/projection/remoteProjection';
import { projectionPageTitle } from '../../navigation/pageTitles';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { timers } from '../../platform/timers';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { filled, useTexts } from '../../resources/texts';
import { lastSameBrowserState, type SameBrowserLink, sameBrowserLink } from '../../services/projection/projectionLink';
import type { ScreenStep } from '../../services/projection/projectionServer';
import { openRemoteScreen, type RemoteScreen } from '../../services/projection/remoteScreen';
import { type FollowHost, hostFollowers } from '../../services/projection/followHost';
import { FittedVerse } from '../../components/projection/FittedVerse';
import { useHeldCatalogue } from '../../components/projection/useHeldCatalogue';
import { FOLLOW_CORNER_WIDTH, FollowCorner } from './FollowCorner';
import { HymnBoard } from './HymnBoard';
import { RemoteWaiting } from './RemoteWaiting';
import { OwnSteps } from './ownSteps';
import { shownVerseOf } from './shownVerse';
import { usePhonesOrigin } from './usePhonesOrigin';

const CURSOR_IDLE_MS = 2000;
const PAIRED_NOTICE_MS = 2000;
// Parts of the window's height: the hymn's name above, the verse, its position below.
const BAND = 0.08;
/**
 * A part of the width, unlike its neighbours.
 */
const VERSE_WIDTH = 0.92;
/**
 * What the two bands leave, less a little air: in a window 1000 high, 80 for each band, 800 for
 * the verse and 40 spare.
 */
const VERSE_HEIGHT = 1 - 2 * BAND - 0.04;

/**
 * What the page knows of its room while a phone drives it. Events change a few fields at a time,
 * so each update starts from the current value and keeps the rest.
 */
interface Remote {
  code: ShownCode | null;
  paired: boolean;
  connected: boolean;
  /** "Télécommande connectée" is shown, for a moment after pairing. */
  pairedNotice: boolean;
  /** While paired, the code that hands the room to another phone. */
  takeOverCode: ShownCode | null;
  /** A room before this one was lost (a server restart): said until a phone pairs. */
  lost: boolean;
}

/**
 * The projection window: the verse that a controller chose, as large as the window allows, on
 * black. Opened by a hymn screen of this browser, it follows that; opened alone, it waits for a
 * phone to pair through the content server.
 */
export default function Projection() {
  const styles = useColourStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  const page = useRef<View>(null);
  const catalogue = useHeldCatalogue();
  const [state, setState] = useState<ProjectionState | null>(null);
  const [programme, setProgramme] = useState<ProgrammeMessage | null>(null);
  // Starts from how the window was opened. A page opened alone also turns to true at the first
  // state from a hymn screen, and does not turn back.
  const [sameBrowser, setSameBrowser] = useState(projectionWindow.openedByController);
  // `connected` starts true, so that no loss is announced before the stream has had a chance to
  // open.
  const [remote, setRemote] = useState<Remote>({
    code: null,
    paired: false,
    connected: true,
    pairedNotice: false,
    takeOverCode: null,
    lost: false,
  });
  // Filled by the page's own follow host or, when a phone drives the page, by the room's `follow`
  // event.
  const [followCode, setFollowCode] = useState<string | null>(null);
  const [followShown, setFollowShown] = useState(true);
  const link = useRef<SameBrowserLink | null>(null);
  // Held in state for its initializer, which runs once: the held presses and the current plan must
  // outlive each render.
  const [ownSteps] = useState(() => new OwnSteps(setState));
  const remoteScreen = useRef<RemoteScreen | null>(null);

  // First of the effects, so that `link.current` is set when the later ones tell the hymn screen
  // something.
  useEffect(() => {
    const windows = sameBrowserLink();
    link.current = windows;
    const stop = windows.follow({
      state: (next) => {
        // Also ends the remote mode if the page was waiting for a phone: the effect that opened
        // the room cleans up when this changes.
        setSameBrowser(true);
        ownSteps.show(next);
        // A state without the field leaves the corner as it is, including what the Q key chose.
        if (next.followShown !== undefined) setFollowShown(next.followShown);
      },
      end: projectionWindow.closeOwn,
      steps: (planned) => ownSteps.plan(planned),
      programme: setProgramme,
    });
    return () => {
      // Stops first, so that no held press or its timer is left to run once the link is closed.
      ownSteps.stop();
      stop();
      windows.close();
      link.current = null;
    };
  }, [ownSteps]);

  useEffect(() => {
    if (!sameBrowser) return;
    // The read takes time, and a live state may come before it ends; `showStored` then drops the
    // stored one.
    void lastSameBrowserState().then((last) => ownSteps.showStored(last));
  }, [sameBrowser, ownSteps]);

  // Driven from this browser, the screen opens a room of its own for the phones that follow it.
  const followHost = useRef<FollowHost | null>(null);
  // The cleanup also clears the code, so that the corner does not go on offering a room that has
  // been stopped.
  useEffect(() => {
    if (!sameBrowser) return;
    const host = hostFollowers(setFollowCode, (watching) => link.current?.tellOverlay(watching));
    followHost.current = host;
    return () => {
      host.stop();
      followHost.current = null;
      setFollowCode(null);
    };
  }, [sameBrowser]);
  // Stands after the effect that makes the host: when the first state also turns `sameBrowser` on,
  // the host exists by the time this runs.
  useEffect(() => {
    if (state) followHost.current?.show(state);
  }, [state]);
  // Told again with each state, so that a controller opened since has it for its stage view's address.
  const phonesOrigin = usePhonesOrigin();
  useEffect(() => {
    if (sameBrowser && followCode) link.current?.tellFollowCode({ code: followCode, origin: phonesOrigin });
  }, [sameBrowser, followCode, phonesOrigin, state]);
  // Depends on `sameBrowser` too, so that a programme already here reaches a host made after it.
  useEffect(() => {
    if (programme) followHost.current?.showProgramme(programme);
  }, [programme, sameBrowser]);

  // Runs only without a hymn screen in this browser, and its cleanup gives the room up as soon as
  // one takes over.
  useEffect(() => {
    if (sameBrowser) return;
    let cancelNotice: () => void = () => undefined;
    const screen = openRemoteScreen((event) => {
      if (event.kind === 'code') {
        // A code event means that a room is waiting for a phone, so whatever belonged to a pairing
        // is dropped. `lost` stays true once set, even if a later code event does not report a
        // loss.
        setRemote((current) => ({
          ...current,
          code: event.code,
          paired: false,
          takeOverCode: null,
          lost: current.lost || event.lost,
        }));
        // The waiting screen needs a null state, so the old verse has to go along with the
        // pairing.
        ownSteps.show(null);
        setProgramme(null);
      } else if (event.kind === 'pairedCode') {
        setRemote((current) => ({ ...current, paired: true, takeOverCode: event.code }));
      } else if (event.kind === 'paired') {
        setRemote((current) => ({ ...current, paired: true, pairedNotice: true, lost: false }));
        // Without this, the timer of an earlier pairing would cut the new notice short: paired at
        // 0 and again at 1500 ms, the notice must last until 3500, not 2000.
        cancelNotice();
        cancelNotice = timers.after(PAIRED_NOTICE_MS, () => setRemote((current) => ({ ...current, pairedNotice: false })));
      } else if (event.kind === 'state') {
        // A state proves that a phone is paired, even when no `paired` event came first, but
        // raises no notice.
        setRemote((current) => ({ ...current, paired: true }));
        ownSteps.show(event.state);
        if (event.state.followShown !== undefined) setFollowShown(event.state.followShown);
      } else if (event.kind === 'follow') {
        setFollowCode(event.code);
      } else if (event.kind === 'programme') {
        setProgramme(event.programme);
      } else if (event.kind === 'connected') {
        setRemote((current) => ({ ...current, connected: event.connected }));
      }
    });
    remoteScreen.current = screen;
    // Closing a tab does not run React's cleanups, so the room is also ended when the page is
    // hidden.
    const stopHide = projectionWindow.followPageHide(screen.stop);
    return () => {
      stopHide();
      cancelNotice();
      screen.stop();
      remoteScreen.current = null;
    };
  }, [sameBrowser, ownSteps]);

  const names = useTexts('projection');
  // Depends on the texts, though it does not read them, so that the title is set again when they
  // change.
  useEffect(() => projectionWindow.setTitle(projectionPageTitle()), [names]);
  useEffect(() => projectionWindow.hideIdlePointer(CURSOR_IDLE_MS), []);

  // Paired with a phone, the screen's own keys step through the room: the server holds the order.
  const move = (projectionMove: ProjectionMove & { kind: ScreenStep }) => {
    // A local press needs the catalogue to work out the next verse, and is ignored until it has
    // loaded. With a phone, only the kind of step goes out and the verse changes when the server's
    // state comes back; before pairing, a press does nothing.
    if (sameBrowser && catalogue) ownSteps.press(projectionMove, catalogue, (moved) => void link.current?.send(moved));
    else if (!sameBrowser && remote.paired) remoteScreen.current?.step(projectionMove.kind);
  };
  const next = () => move({ kind: 'next' });
  const newCode = () => remoteScreen.current?.newCode();
  // One action for each clicker key, named by the move that the key stands for.
  const steps = Object.fromEntries(clickerKeyNames.map((key) => [key, () => move({ kind: CLICKER_KEYS[key] })]));
  // Changes this window only, until a state that carries `followShown` overrides it.
  const toggleFollow = () => setFollowShown((shown) => !shown);
  const keys: KeyActions = {
    f: projectionWindow.toggleFullScreen,
    F: projectionWindow.toggleFullScreen,
    q: toggleFollow,
    Q: toggleFollow,
    Escape: projectionWindow.leaveFullScreen,
  };
  // N asks for a new code, which has a meaning only for the remote room, so the key is left
  // unbound beside a hymn screen.
  useKeys(sameBrowser ? { ...keys, ...steps } : { ...keys, ...steps, n: newCode, N: newCode }, true, page);

  // Sized by the window it fills, not by the phone-sized column of the app's other screens.
  const band = { fontSize: height * BAND * 0.45, lineHeight: height * BAND };
  const corner = { fontSize: height * 0.025, margin: height * 0.02 };
  // Null while there is no state, while the catalogue loads and when the controller blanks the
  // screen.
  const shown = state && catalogue && !state.blank ? shownVerseOf(state, catalogue) : null;
  // Requires a null state as well, so that the waiting screen does not cover a verse.
  const waiting = !sameBrowser && !remote.paired && state === null;
  // Hidden while waiting, so that the follow code cannot be taken for the pairing code.
  const follow = followCode !== null && followShown && !waiting;
  // The verse and its bands keep clear of the follow corner, on both sides so that they stay centred.
  const clear = follow ? 2 * height * (FOLLOW_CORNER_WIDTH + 0.02) : 0;
  // In a window of 1600 by 1000 with the corner shown, `clear` is 440: the bands get at most 1160,
  // and so does the verse, as its usual 92 % would be 1472.
  const bandWidth = { maxWidth: width - clear };
  // Left out until a phone pairs, when the waiting screen has the page.
  const board = sameBrowser || remote.paired ? shownHymnBoard(programme, state, shown !== null) : null;
  // The whole page is one large button for the next step, but not a single accessible element, so
  // that a screen reader still reaches the texts in it. The notices and the follow corner lie
  // outside it, and a press on them does not step.
  return (
    <View ref={page} style={styles.window} role="main">
      <Pressable style={styles.page} onPress={next} accessible={false}>
        {shown && (
          <>
            <Text style={[styles.band, band, bandWidth]} numberOfLines={1} role="heading" aria-level={1}>
              {`${paddedHymnNumber(shown.record.Id_)} · ${shown.record.Titre}`}
            </Text>
            <FittedVerse
              lines={shown.verse.lines}
              width={Math.min(width * VERSE_WIDTH, width - clear)}
              height={height * VERSE_HEIGHT}
            />
            <Text style={[styles.band, band, bandWidth]} numberOfLines={1}>
              {shown.position}
            </Text>
          </>
        )}
        {waiting && <RemoteWaiting code={remote.code} height={height} />}
        {board && <HymnBoard board={board} height={height} />}
      </Pressable>
      {!sameBrowser && remote.pairedNotice && (
        <Text style={[styles.corner, styles.top, corner]} role="status">
          {names.remotePaired}
        </Text>
      )}
      {!sameBrowser && !remote.paired && remote.lost && (
        <Text style={[styles.corner, styles.top, corner]} role="status">
          {names.serverRestarted}
        </Text>
      )}
      {!sameBrowser && remote.paired && remote.takeOverCode && (
        <Text style={[styles.corner, styles.left, styles.bottom, corner]}>
          {filled(names.takeOverCode, { code: shownCode(remote.takeOverCode.code) })}
        </Text>
      )}
      {follow && <FollowCorner code={followCode} origin={phonesOrigin} height={height} />}
      {!sameBrowser && !remote.connected && (
        <Text style={[styles.corner, styles.left, styles.top, corner]} role="status">
          {names.connectionLost}
        </Text>
      )}
    </View>
  );
}

/**
 * `left` undoes the `right: 0` of `corner`, so it must come after it in a style list; otherwise
 * the text would be tied to both edges.
 */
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
    corner: { position: 'absolute', right: 0, color: colours.projectionDim, fontFamily: Fonts.geosansLight },
    left: { right: undefined, left: 0 },
    top: { top: 0 },
    bottom: { bottom: 0 },
  }) as const;
