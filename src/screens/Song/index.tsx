import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { hasSong, wholeNumber } from '../../data/hymnNumbers';
import { appActivity } from '../../platform/appActivity';
import { a11yLabels } from '../../resources/a11yLabels';
import { texts } from '../../resources/texts';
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
import { PlayerCanticles } from './PlayerCanticles';
import { ProjectionPanel } from './ProjectionPanel';
import type { SongContext } from './songContext';
import { SongPager } from './SongPager';
import { useKeepAwakeWhile } from './useKeepAwakeWhile';
import { useProjectionController } from './useProjectionController';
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

  const [scrollViewPage, setScrollViewPage] = useState(() => wholeNumber(store.getState().numCanticle) > 0);
  const [fontSize, setFontSize] = useState(false);
  const [playerOpen, setPlayerOpen] = useState(false);
  const closePlayer = useCallback(() => setPlayerOpen(false), []);
  const [fontSizePourcent, setFontSizePourcent] = useState(fontSizecanticle);
  const lyricsAtTop = useRef(true);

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
      onJoinPlayer: () => setPlayerOpen(true),
    }),
    [context],
  );

  useEffect(() => followPlayer(context), [context]);

  useEffect(() => {
    let last = appActivity.current();
    return appActivity.subscribe((next) => {
      const previous = last;
      last = next;
      void _handleAppStateChange(context, previous, next);
    });
  }, [context]);

  const focused = useScreenFocused(navigation);
  useKeepAwakeWhile(focused && sliderCanticle === 1 && canticle !== null);

  const lyricsShown = focused && sliderCanticle === 1 && !playerOpen;
  const projection = useProjectionController(canticle, lyricsShown, route.params?.remoteCode);

  const onPageReached = (page: PageIndex) => {
    if (swipeRules === 'android' && page === 1) setScrollViewPage(false);
  };

  const controls = (
    <>
      <ProjectionPanel controller={projection} />
      <FloatingControls
        fontSizeOpen={fontSize}
        fontSizePourcent={fontSizePourcent}
        play={play}
        waving={animatedPlay && canticle !== null && hasSong(canticle)}
        onFontSizePress={() => setFontSize((open) => !open)}
        onFontSizeChange={(value) => setFontSizePourcent(factorOfSliderValue(value))}
        onFontSizeComplete={(value) => void _changeFontSizeCanticle(context, factorOfSliderValue(value))}
        onAddFavorite={() => void _clickAddFavorites(context)}
        onPlay={() => void _clickPlay(context)}
        projectionPanelOpen={projection.panelOpen}
        onProject={projection.togglePanel}
      />
    </>
  );

  return (
    <Screen>
      <View style={styles.body}>
        <SongPager
          page={sliderCanticle}
          swipeEnabled={canticle !== null && scrollViewPage}
          detailAtTop={() => lyricsAtTop.current}
          onPageReached={onPageReached}
          onUserPage={(page) => showPage(context, page)}
          keypad={<KeypadPage navigation={navigation} {...keypadActions} keysActive={focused && sliderCanticle === 0} />}
          detail={
            <DetailPage
              navigation={navigation}
              canticle={canticle}
              fontSizecanticle={fontSizecanticle}
              startAt={lyricsStart}
              {...detailActions}
              controls={controls}
              keysActive={lyricsShown && !projection.panelOpen}
            />
          }
        />
        {isLoading && <Loading />}
      </View>
      <BottomSheet
        open={playerOpen && canticle !== null}
        height={playerSheetHeight}
        label={a11yLabels.player}
        closeLabel={texts('playerCanticles').closePlayer}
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
});
