import { type ReactNode, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../components/Header';
import { IconButton } from '../../components/IconButton';
import { PictureBackground } from '../../components/PictureBackground';
import { shownName } from '../../data/listRules';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { Fonts } from '../../resources/fonts';
import { heightScreen, wideScreen, widthScreen } from '../../resources/metrics';
import { Palette } from '../../resources/palette';
import { texts } from '../../resources/texts';
import type { ScreenNavigation } from '../routes';
import { lyricsFontSize } from './fontSize';

const joinPlayerIcon = require('../../assets/icones/ic_nextPlayer.png');

interface Props {
  navigation: ScreenNavigation;
  canticle: CatalogueRecord | null;
  fontSizecanticle: number;
  _clickPrevius: () => void;
  clickNextPrevius: (direction: '-' | '+') => void;
  /** Whether the lyrics are scrolled to their top, each time that changes. */
  onLyricsAtTop: (atTop: boolean) => void;
  onJoinPlayer: () => void;
  controls: ReactNode;
}

/** The current hymn's key, author and lyrics, with the floating controls over them. */
export function DetailPage(props: Props) {
  const { canticle, onLyricsAtTop, onJoinPlayer } = props;
  const scroll = useRef<ScrollView>(null);
  const textStyle = [styles.text, { fontSize: lyricsFontSize(props.fontSizecanticle) }];

  // Another hymn or another size starts again from the top.
  const backToTop = () => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    onLyricsAtTop(true);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    onLyricsAtTop(nativeEvent.contentOffset.y <= 0);

  return (
    <View style={styles.page}>
      <Header
        navigation={props.navigation}
        titlePage={canticle ? paddedHymnNumber(canticle.Id_) : ''}
        headTouch
        _clickPrevius={props._clickPrevius}
        clickNextPrevius={props.clickNextPrevius}
      />
      <PictureBackground>
        {canticle && (
          <>
            <ScrollView
              ref={scroll}
              style={styles.lyricsArea}
              contentContainerStyle={styles.lyricsContent}
              onContentSizeChange={backToTop}
              onScroll={onScroll}
              scrollEventThrottle={32}
              bounces={false}
              overScrollMode="never"
            >
              {canticle.Tonalite !== '' && <Text style={[textStyle, styles.right]}>({canticle.Tonalite})</Text>}
              <Text style={[textStyle, styles.right]}>{shownName(canticle.Auteur, texts('canticle').unknown)}</Text>
              <Text style={textStyle}>{canticle.detaille}</Text>
            </ScrollView>
            <View style={styles.joinPlayerBar}>
              <IconButton
                icon={joinPlayerIcon}
                iconWidth={heightScreen * 0.038}
                label="joinPlayer"
                onPress={onJoinPlayer}
                style={styles.joinPlayer}
              >
                <Text style={styles.joinPlayerText}>{texts('playerCanticles').joinOfPlayer}</Text>
              </IconButton>
            </View>
            {props.controls}
          </>
        )}
      </PictureBackground>
    </View>
  );
}

const joinPlayerHeight = heightScreen * 0.07;

const styles = StyleSheet.create({
  page: { flex: 1 },
  lyricsArea: { flex: 1, marginBottom: joinPlayerHeight },
  lyricsContent: {
    paddingTop: heightScreen * 0.02,
    paddingLeft: widthScreen * 0.04,
    // Wide screens keep the floating buttons off the lyrics.
    paddingRight: widthScreen * (wideScreen ? 0.22 : 0.04),
  },
  text: { color: Palette.white, fontFamily: Fonts.bebasRegular },
  right: { textAlign: 'right' },
  joinPlayerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: joinPlayerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The button's own children come before its icon: the text goes under it this way.
  joinPlayer: { flexDirection: 'column-reverse', alignItems: 'center' },
  joinPlayerText: { color: Palette.white, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.027 },
});
