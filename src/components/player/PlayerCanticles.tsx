/*
 * Draws the player panel for one hymn and keeps its progress bar in step with the song. Play,
 * loading and saved state come from the store; progress, duration, volume and download progress
 * are local. A poll is the one source of progress: it calls back with a fraction and a duration,
 * and the slider, its spoken value and the time text all derive from those two. Effects start the
 * poll once the song is heard, reset it when the song ends or the hymn changes, and close it with
 * the panel.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { IconButton } from '../IconButton';
import { sliderKeyProps } from '../sliderKeys';
import { Loading } from '../Loading';
import { ProgressRing } from '../ProgressRing';
import { paddedHymnNumber, songSaved } from '../../data/hymnNumbers';
import { shownName } from '../../data/catalogue/listRules';
import { elapsedOfTotal, spokenElapsedOfTotal, type TimeWords } from '../../data/songs/songTime';
import type { CatalogueRecord } from '../../data/types';
import { audioPlayer } from '../../platform/audio/audioPlayer';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { counted, useTexts } from '../../resources/texts';
import { picture } from '../../resources/pictures';
import { clickDownloadSong } from '../../services/songs/downloads';
import type { PlaybackScreen } from '../../services/songs/playback';
import { useAppSelector } from '../../store/hooks';
import { _clickPlayPlayer, createProgressPoll } from './progressPoll';
import { RemoveSavedSong } from './RemoveSavedSong';

interface Props {
  /**
   * Gives the poll and the playback actions their access to the store. The poll is rebuilt
   * whenever this object changes, so pass the same one on each render.
   */
  screen: PlaybackScreen;
  canticle: CatalogueRecord;
  _clickAddFavorites: () => void;
}

interface SliderProps {
  label: string;
  width: number;
  /** 0 to 1. */
  value: number;
  /** What screen readers say of the value; its percentage unless given. */
  valueText?: string;
  /**
   * Gets the new value on the same 0 to 1 scale, whether from a drag or a key.
   */
  onValueChange: (value: number) => void;
}

/**
 * On the slider's own 0 to 1 scale, so a step of 0.01 is one point of the percentage read out.
 * Change it together with the minimum and maximum given to the slider below.
 */
const PANEL_SLIDER_RANGE = { min: 0, max: 1, step: 0.01 };

/** The panel's two sliders, read out as a percentage unless told otherwise; a key moves them by one or ten. */
function PanelSlider({ label, width, value, valueText, onValueChange }: SliderProps) {
  const colours = useColours();
  // Screen readers get whole numbers out of 100: a value of 0.106 is told as 11.
  const percent = Math.round(value * 100);
  // The song's slider passes a time here; the volume slider passes nothing, so 0.5 is read as "50
  // %".
  const text = valueText ?? `${percent} %`;
  return (
    <Slider
      style={{ width, height: sliderHeight }}
      minimumValue={0}
      maximumValue={1}
      value={value}
      onValueChange={onValueChange}
      minimumTrackTintColor={colours.sliderFill}
      maximumTrackTintColor={colours.textOnPicture}
      thumbTintColor={colours.sliderFill}
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent, text }}
      // The phones read the value above; the browser's slider takes only these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={text}
      {...sliderKeyProps(value, PANEL_SLIDER_RANGE, onValueChange)}
    />
  );
}

/** The player in its sheet: the hymn, its song's progress, play, volume and saving the song. */
export function PlayerCanticles({ screen, canticle, _clickAddFavorites }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const play = useAppSelector((state) => state.play);
  const isLoading = useAppSelector((state) => state.isLoading);
  const saved = useAppSelector((state) => songSaved(state.canticlesDownload, canticle.Id_));
  // The share of the song played, 0 to 1, not seconds.
  const [valueCurrentTime, setValueCurrentTime] = useState(0);
  // Seconds; null until the player has told it.
  const [songDuration, setSongDuration] = useState<number | null>(null);
  const [valueVolume, setValueVolume] = useState(0.5);
  // Its setter is handed to clickDownloadSong; the value is drawn as the ring around the download
  // icon.
  const [percentDownload, setPercentDownload] = useState(0);
  // The poll holds its own running flag and the last fraction shown. A new one on each render
  // would lose both and let several polls run side by side.
  const poll = useMemo(
    () =>
      createProgressPoll(screen, (fraction, duration) => {
        setValueCurrentTime(fraction);
        setSongDuration(duration);
      }),
    [screen],
  );
  // Seconds: a fraction of 0.25 in a 200 s song gives 50. It stays 0 while the duration is
  // unknown.
  const elapsed = valueCurrentTime * (songDuration ?? 0);
  const labels = useTexts('a11y');
  const names = useTexts('playerCanticles');
  const timeNames = useTexts('songTime');
  const timeWords: TimeWords = {
    ...timeNames,
    // These two must come after the spread, because they replace its plain minutes and seconds
    // entries with functions of the count.
    minutes: (count) => counted(timeNames.minutes, count),
    seconds: (count) => counted(timeNames.seconds, count),
  };

  // The cleanup drops the listener and closes the poll; without the close, a waiting timer would
  // still report progress to a panel that is gone. The poll's methods use closed-over variables
  // rather than `this`, so reset can be passed bare.
  useEffect(() => {
    const stopFollowing = audioPlayer.onPlaybackFinished(poll.reset);
    return () => {
      stopFollowing();
      poll.close();
    };
    // Once, when the sheet opens: the panel lives as long as the sheet is open.
  }, [poll]);

  // Followed while it plays, a stream from the moment it is heard.
  useEffect(() => {
    // Calling this while the poll runs does nothing. A pause needs no call either: the poll finds
    // `play` false at its next reading and ends itself.
    if (play && !isLoading) poll._timeCurrentPlayPercentage();
  }, [play, isLoading, poll]);

  const canticlePrevius = useRef(canticle.Id_);
  // The ref starts with the current hymn, so the first run returns early and opening the sheet in
  // mid-song does not reset the bar. Only a different Id_ does.
  useEffect(() => {
    if (canticlePrevius.current === canticle.Id_) return;
    canticlePrevius.current = canticle.Id_;
    poll.reset();
  }, [canticle.Id_, poll]);

  // The song slider reports to the poll, not to local state: a move seeks in the player, and the
  // bar takes its new value when the poll next shows a fraction. The play button gets the poll
  // too, so that it can start it after playback begins.
  return (
    <View style={styles.panel} testID="player">
      <View style={styles.pictureSquare}>
        <Image source={picture('hymn')} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.titleRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={saved ? labels.downloaded : labels.download}
          onPress={() => void clickDownloadSong(screen, { setPercentDownload })}
          style={styles.download}
        >
          <ProgressRing
            size={heightScreen * 0.046}
            progress={percentDownload}
            color={colours.highlight}
            trackColor={colours.textOnPicture}
          >
            <Image source={picture(saved ? 'downloaded' : 'download')} style={styles.downloadIcon} resizeMode="contain" />
          </ProgressRing>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {canticle.Titre}
        </Text>
        <IconButton
          icon={picture('addFavorite')}
          iconWidth={heightScreen * 0.045}
          label="addFavorite"
          tintColor={colours.ink}
          onPress={_clickAddFavorites}
        />
      </View>
      <Text style={styles.author} numberOfLines={1}>
        {shownName(canticle.Auteur, names.unknown)}
      </Text>
      <PanelSlider
        label={labels.songPosition}
        width={widthScreen * 0.95}
        value={valueCurrentTime}
        valueText={spokenElapsedOfTotal(elapsed, songDuration, timeWords)}
        onValueChange={poll._changeSongSlider}
      />
      <Text style={styles.time}>{elapsedOfTotal(elapsed, songDuration, timeWords)}</Text>
      <IconButton
        icon={picture(play ? 'pause' : 'play')}
        iconWidth={heightScreen * 0.055}
        label={play ? 'pause' : 'play'}
        tintColor={colours.ink}
        onPress={() => void _clickPlayPlayer(screen, poll)}
        style={styles.playButton}
      />
      <View style={styles.volumeRow}>
        <Image source={picture('volume')} style={styles.volumeIcon} resizeMode="contain" />
        <PanelSlider
          label={labels.volume}
          width={widthScreen * 0.8}
          value={valueVolume}
          onValueChange={(value) => {
            // The slider moves at once, without waiting for the player. If the player refuses the
            // volume, that is only logged and the slider stays where it was put.
            setValueVolume(value);
            audioPlayer.setVolume(value).catch((error: unknown) => console.warn('Volume not set:', error));
          }}
        />
      </View>
      <Text style={styles.numberLine}>
        {names.canticleNumber} <Text style={styles.number}>{paddedHymnNumber(canticle.Id_)}</Text>
      </Text>
      <RemoveSavedSong canticle={canticle} />
      {isLoading && <Loading />}
    </View>
  );
}

/**
 * The square has no size of its own: the picture's 0.22 plus an inset of 0.09 on both sides makes
 * 0.4 of the screen's height.
 */
const pictureInset = heightScreen * 0.09;
/**
 * On a screen 800 high the share is 40; MIN_TOUCH takes over wherever it is larger, so a short
 * screen keeps a slider that can be touched.
 */
const sliderHeight = Math.max(heightScreen * 0.05, MIN_TOUCH);
/**
 * Fits inside the ring of 0.046, leaving 0.0105 of the screen's height on each side.
 */
const downloadIconSize = heightScreen * 0.025;

/**
 * The title has a fixed width, so a long or short name does not move the buttons beside it.
 */
const makeStyles = colourStyles((colours) => ({
  panel: { flex: 1, alignItems: 'center', paddingTop: heightScreen * 0.06 },
  pictureSquare: {
    padding: pictureInset,
    borderRadius: heightScreen * 0.03,
    backgroundColor: colours.glassFaint,
    boxShadow: `0 0 ${heightScreen * 0.02}px ${colours.glow}`,
  },
  picture: { width: heightScreen * 0.22, height: heightScreen * 0.22 },
  titleRow: {
    width: '100%',
    marginTop: heightScreen * 0.03,
    paddingHorizontal: widthScreen * 0.05,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  download: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  // The sheet's pictures are drawn in its ink, which reads on its colour.
  downloadIcon: { width: downloadIconSize, height: downloadIconSize, tintColor: colours.ink },
  title: {
    width: heightScreen * 0.35,
    textAlign: 'center',
    color: colours.ink,
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.07,
  },
  author: {
    width: heightScreen * 0.3,
    textAlign: 'center',
    color: colours.ink,
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.062,
  },
  time: { color: colours.ink, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.045 },
  playButton: { width: heightScreen * 0.1, height: heightScreen * 0.1, alignItems: 'center', justifyContent: 'center' },
  volumeRow: { flexDirection: 'row', alignItems: 'center' },
  volumeIcon: { width: heightScreen * 0.04, height: heightScreen * 0.04, tintColor: colours.ink },
  numberLine: { color: colours.ink, fontFamily: Fonts.bebasRegular, fontSize: heightScreen * 0.045 },
  number: { color: colours.sheetNumber, fontFamily: Fonts.bebasBold },
}));
