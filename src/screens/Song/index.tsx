/*
 * Draws the hymn screen from the store and hands its pages, floating buttons, player sheet and
 * projection panel the actions they call. Lasting values such as the current hymn, the page and
 * the font factor come from the store, while what is open or being dragged is local state. Actions
 * go through one shared context to the hymn and detail operations, which read the state afresh and
 * dispatch, and the selectors then redraw the screen. A phone layout puts the two pages in a
 * pager; wider ones show them side by side.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { useAfterPaint } from '../../components/useAfterPaint';
import { Loading } from '../../components/Loading';
import { PlayerCanticles } from '../../components/player/PlayerCanticles';
import { ProjectionPanel } from '../../components/projection/ProjectionPanel';
import { useProjectionController } from '../../components/projection/useProjectionController';
import { Screen } from '../../components/Screen';
import { hasSong, wholeNumber } from '../../data/hymnNumbers';
import { appActivity } from '../../platform/appActivity';
import { useTexts } from '../../resources/texts';
import { useWindowLayout } from '../../resources/windowLayout';
import { SIDE_KEYPAD_WIDTH } from '../../resources/windowLayoutRule';
import { _clickPlay, followPlayer } from '../../services/songs/playback';
import { useAppSelector, useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { DetailPage } from './DetailPage';
import { _changeFontSizeCanticle, _clickAddFavorites } from './detailOperations';
import { FloatingControls } from './FloatingControls';
import { factorOfSliderValue } from './fontSize';
import {
  _clickButtonSong,
  _clickCancel,
  _clickPrevius,
  _clickValide,
  _handleAppStateChange,
  clickNextPrevius,
  showPage,
} from './hymnChoice';
import { KeypadPage } from './KeypadPage';
import type { PageIndex } from './pagerSwipe';
import { playerSheetHeight, swipeRules } from './platformRules';
import type { SongContext } from './songContext';
import { SongPager } from './SongPager';
import { useKeepAwakeWhile } from './useKeepAwakeWhile';
import { useScreenFocused } from './useScreenFocused';

/** The hymn screen: a keypad page to choose a hymn by its number, and the hymn's page below it. */
export default function Song({ navigation, route }: ScreenProps<'Song'>) {
  const store = useAppStore();
  const canticle = useAppSelector((state) => state.canticle);
  const sliderCanticle = useAppSelector((state) => state.sliderCanticle);
  const fontSizecanticle = useAppSelector((state) => state.fontSizecanticle);
  const lyricsStart = useAppSelector((state) => state.lyricsStart);
  const play = useAppSelector((state) => state.play);
  const animatedPlay = useAppSelector((state) => state.animatedPlay);
  const isLoading = useAppSelector((state) => state.isLoading);
  const readingStyle = useAppSelector((state) => state.readingStyle);
  const listFavorites = useAppSelector((state) => state.listFavorites);
  const favorite = canticle !== null && listFavorites.some((hymn) => hymn.Id_ === canticle.Id_);
  // A wide window shows the keypad and the lyrics side by side, a computer's the projection panel beside them too.
  const layout = useWindowLayout();
  const sideBySide = layout !== 'phone';

  // Read once, when the screen mounts: a number already there allows swiping from the start. Later
  // changes come from the hymn operations and the pager.
  const [scrollViewPage, setScrollViewPage] = useState(() => wholeNumber(store.getState().numCanticle) > 0);
  const [fontSize, setFontSize] = useState(false);
  const [playerOpen, setPlayerOpen] = useState(false);
  // The size shown while the slider is dragged. It starts from the stored factor, and the lyrics
  // keep to the store's value until the slider is let go.
  const [fontSizePourcent, setFontSizePourcent] = useState(fontSizecanticle);
  const closePlayer = useCallback(() => setPlayerOpen(false), []);
  const toggleFontSize = useCallback(() => setFontSize((open) => !open), []);
  const showFontSize = useCallback((value: number) => setFontSizePourcent(factorOfSliderValue(value)), []);
  const openPlayer = useCallback(() => setPlayerOpen(true), []);
  // A ref, so that scrolling the lyrics does not redraw the screen; the pager asks for its value
  // through a function when it needs it.
  const lyricsAtTop = useRef(true);

  // Operations get getState rather than values of this draw, so one that resumes after an await
  // can read the state as it is then. The object stays the same for a given store, which keeps the
  // actions and effects built on it stable.
  const context: SongContext = useMemo(
    () => ({ dispatch: store.dispatch, getState: store.getState, swipeRules, setScrollViewPage, setFontSize }),
    [store],
  );

  // Stable, so that a draw of the screen leaves the pages whose own values did not change as they are.
  const keypadActions = useMemo(
    () => ({
      onDigit: (digit: string) => _clickButtonSong(context, digit),
      onCancel: () => void _clickCancel(context),
      onValide: () => void _clickValide(context),
    }),
    [context],
  );
  const detailActions = useMemo(
    () => ({
      _clickPrevius: () => _clickPrevius(context),
      clickNextPrevius: (direction: '-' | '+') => void clickNextPrevius(context, direction),
      onLyricsAtTop: (atTop: boolean) => {
        lyricsAtTop.current = atTop;
      },
    }),
    [context],
  );
  const controlActions = useMemo(
    () => ({
      // Letting go of the slider dispatches the factor and stores it; a value of 70 becomes 0.7.
      onFontSizeComplete: (value: number) => void _changeFontSizeCanticle(context, factorOfSliderValue(value)),
      onAddFavorite: () => void _clickAddFavorites(context),
      onPlay: () => void _clickPlay(context),
    }),
    [context],
  );

  // What followPlayer returns is the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => followPlayer(context), [context]);

  // The handler acts only on a change into 'active', so the state before each change is remembered
  // here. It is updated before the call, so that the next event compares with the right one. The
  // returned unsubscribe is the cleanup.
  useEffect(() => {
    let last = appActivity.current();
    return appActivity.subscribe((next) => {
      const previous = last;
      last = next;
      void _handleAppStateChange(context, previous, next);
    });
  }, [context]);

  const focused = useScreenFocused(navigation);
  // Side by side, the hymn's page is in view whichever page the store names.
  const detailShown = sideBySide || sliderCanticle === 1;
  useKeepAwakeWhile(focused && detailShown && canticle !== null);

  // The open player sheet lies over the lyrics, so they count as hidden for the projection and for
  // the keys.
  const lyricsShown = focused && detailShown && !playerOpen;
  const projection = useProjectionController(canticle, lyricsShown, route.params?.remoteCode);

  // Under the 'android' rules, reaching the hymn's page turns swiping off, and _clickPrevius turns
  // it on again on the way back to the keypad.
  const onPageReached = (page: PageIndex) => {
    if (swipeRules === 'android' && page === 1) setScrollViewPage(false);
  };

  // The rings start on the frame after the one that shows the hymn, so as not to delay it.
  const waving = useAfterPaint(animatedPlay && canticle !== null && hasSong(canticle));
  const buttons = (
    <FloatingControls
      fontSizeOpen={fontSize}
      fontSizePourcent={fontSizePourcent}
      play={play}
      waving={waving}
      onFontSizePress={toggleFontSize}
      onFontSizeChange={showFontSize}
      favorite={favorite}
      {...controlActions}
      projectionPanelOpen={projection.panelOpen}
      onProject={projection.togglePanel}
      onJoinPlayer={openPlayer}
    />
  );
  const labels = useTexts('a11y');
  const names = useTexts('playerCanticles');
  const { chooseHymn } = useTexts('projection');
  // The keypad takes keys only while it is in view on a focused screen: in the pager that means
  // page 0, side by side it means throughout.
  const keypad = (
    <KeypadPage
      navigation={navigation}
      {...keypadActions}
      keysActive={focused && (sideBySide || sliderCanticle === 0)}
      beside={sideBySide}
      notice={projection.awaitingHymn ? chooseHymn : undefined}
    />
  );
  // The lyrics give up the keys while the projection panel is open. Only the 'computer' layout
  // sets the panel beside them.
  const detail = (
    <DetailPage
      navigation={navigation}
      canticle={canticle}
      fontSizecanticle={fontSizecanticle}
      startAt={lyricsStart}
      readingStyle={readingStyle}
      {...detailActions}
      panel={<ProjectionPanel controller={projection} aside={layout === 'computer'} />}
      panelAside={layout === 'computer'}
      buttons={buttons}
      keysActive={lyricsShown && !projection.panelOpen}
    />
  );

  // Changing between the two layouts mounts both pages anew, since their parents differ. What must
  // outlast that, such as the page, the slider's size and the projection, is held in this
  // component or in the store.
  return (
    <Screen>
      <View style={styles.body}>
        {sideBySide ? (
          <View style={styles.sides}>
            <View style={styles.keypadSide}>{keypad}</View>
            <View style={styles.body}>{detail}</View>
          </View>
        ) : (
          <SongPager
            page={sliderCanticle}
            swipeEnabled={canticle !== null && scrollViewPage}
            detailAtTop={() => lyricsAtTop.current}
            onPageReached={onPageReached}
            onUserPage={(page) => showPage(context, page)}
            keypad={keypad}
            detail={detail}
          />
        )}
        {isLoading && <Loading />}
      </View>
      <BottomSheet
        open={playerOpen && canticle !== null}
        height={playerSheetHeight}
        label={labels.player}
        closeLabel={names.closePlayer}
        onClose={closePlayer}
      >
        {playerOpen && canticle && (
          <PlayerCanticles
            screen={context}
            canticle={canticle}
            _clickAddFavorites={() => void _clickAddFavorites(context)}
          />
        )}
      </BottomSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  sides: { flex: 1, flexDirection: 'row' },
  keypadSide: { width: SIDE_KEYPAD_WIDTH },
});
