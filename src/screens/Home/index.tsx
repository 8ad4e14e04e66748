/*
 * Draws home as a scrolling column of picture buttons built from the buttons table. Home looks up
 * the words and passes them to HomeButton, and a press goes through changePageFromHome with the
 * entry's target. HomeButton lays the picture, a gradient and the texts over one another; for a
 * portrait picture, portraitBand works out which strip shows through the button's clipped face.
 * The button's height and margin are shared by the styles and this calculation, so they have to
 * change together.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { decorative } from '../../components/decorative';
import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { detection } from '../../platform/detection';
import { Gradient } from '../../platform/drawing/Gradient';
import { pictureDensity } from '../../platform/drawing/pictureDensity';
import { startShell } from '../../platform/web/startShell';
import { Fonts } from '../../resources/fonts';
import { picture } from '../../resources/pictures';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import type { ColourName } from '../../resources/palette';
import { textShadow } from '../../resources/textShadow';
import { useReadableWidth } from '../../resources/windowLayout';
import { type TextsOf, useTexts } from '../../resources/texts';
import type { MenuRoute } from '../../store/appState';
import { changePageFromHome } from '../../services/changePage';
import { storeSeedOnceDrawn } from '../../services/start/bootSteps';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { takeOfflineNotice } from './offlineNotice';

/**
 * title and description are keys into the 'home' texts and not the words themselves, so the table
 * can stand outside the component while the words are looked up at each render.
 */
interface HomeEntry {
  title: keyof TextsOf<'home'>;
  description: keyof TextsOf<'home'>;
  icon: ImageSourcePropType;
  /**
   * A colour's name, looked up in the current look when drawn; without one the icon keeps the
   * colours of its picture.
   */
  tint?: ColourName;
  picture: ImageSourcePropType;
  /** For a portrait picture: which band of it the wide button shows, 0 the top, 1 the bottom. */
  band?: number;
  /**
   * Also used as the React key of the button, so two entries may not share a target.
   */
  target: MenuRoute;
}

/**
 * Buttons appear in this order. An entry without band has its picture fitted over the whole face
 * by 'cover'; one with band is taken as a 1080 × 1920 picture.
 */
const buttons: readonly HomeEntry[] = [
  {
    title: 'author',
    description: 'authorDetail',
    icon: picture('author'),
    picture: picture('sheetMusic'),
    target: 'Author',
  },
  {
    title: 'theme',
    description: 'themeDetail',
    icon: picture('theme'),
    picture: picture('stainedGlass'),
    target: 'Theme',
  },
  {
    title: 'canticle',
    description: 'canticleDetail',
    icon: picture('hymn'),
    picture: picture('duskHills'),
    band: 0.6,
    target: 'Song',
  },
  {
    title: 'favorites',
    description: 'favoritesDetail',
    icon: picture('star'),
    picture: picture('candleLight'),
    band: 0.55,
    target: 'Favorites',
  },
  {
    title: 'about',
    description: 'aboutDetail',
    icon: picture('about'),
    tint: 'aboutTint',
    picture: picture('duskHills'),
    band: 0.72,
    target: 'About',
  },
];

export default function Home({ navigation }: ScreenProps<'Home'>) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const store = useAppStore();
  const names = useTexts('home');
  // The function is passed and not called, so React runs it for the first render only. It returns
  // true just once, so calling it at every render would make the notice vanish at the next one.
  const [offlineNotice] = useState(takeOfflineNotice);
  // What a first run seeded is stored, and the built-in catalogue read and shown if it is not yet, once home is drawn.
  useEffect(storeSeedOnceDrawn, []);

  // Adds the store and the navigation, so that a button only has to give its target.
  const _changePage = (target: MenuRoute) => changePageFromHome(target, store, navigation);

  return (
    <Screen>
      <Header navigation={navigation} titlePage={names.home} noBorder />
      <PictureBackground
        source={picture('duskHills')}
        gradient={[colours.brandVeil, colours.shade]}
        locations={[0, 0.45]}
        onPictureDone={startShell.hide}
        readable
      >
        <ScrollView contentContainerStyle={styles.list}>
          {offlineNotice && <Text style={styles.offlineNotice}>{names.offlineUnavailable}</Text>}
          {buttons.map((entry) => (
            <HomeButton
              key={entry.target}
              entry={entry}
              title={names[entry.title]}
              description={names[entry.description]}
              onPress={() => _changePage(entry.target)}
            />
          ))}
        </ScrollView>
      </PictureBackground>
    </Screen>
  );
}

/**
 * title and description are the words to show, already looked up; the fields of the same names in
 * entry are only their keys.
 */
interface HomeButtonProps {
  entry: HomeEntry;
  title: string;
  description: string;
  onPress: () => void;
}

function HomeButton({ entry, title, description, onPress }: HomeButtonProps) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  // The margin is taken off on both sides: a readable width of 400 with a margin of 10 leaves a
  // face of 380. portraitBand needs it as a number, since the picture's height follows from it.
  const faceWidth = useReadableWidth() - 2 * buttonMargin;
  // Two nested boxes: the outer one carries the shadow, the inner one clips the picture to the
  // round corners. With both on one view, iOS would clip the shadow away too.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <View style={styles.face}>
        <Image
          source={pictureDensity.forScreen(entry.picture)}
          resizeMode="cover"
          style={entry.band === undefined ? styles.cover : portraitBand(entry.band, faceWidth)}
          {...decorative}
        />
        <Gradient colors={[colours.shade, 'transparent']} direction="right" style={styles.shade}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.descriptionRow}>
            <Text style={styles.description}>{description}</Text>
            <Image
              source={entry.icon}
              resizeMode="contain"
              style={[styles.icon, { tintColor: entry.tint && colours[entry.tint] }]}
              {...decorative}
            />
          </View>
        </Gradient>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Used for the button's style and in portraitBand; with two different values the strip shown would
 * no longer match band. It may stand below the components because they read it only when they
 * render.
 */
const buttonHeight = heightScreen * 0.15;
/**
 * Both the style's side margin and the amount that HomeButton takes off to get the face's width.
 */
const buttonMargin = widthScreen * 0.025;
// The portrait backgrounds are 1080 × 1920.
const PORTRAIT_ASPECT = 1920 / 1080;

/**
 * Places a full-height portrait picture so that the face shows one strip of it. With faceWidth 540
 * the picture is 960 high; over a button of 120, 840 are hidden, and band 0.6 moves it up by 504.
 * Band 0 gives top 0, and band 1 gives -840, where the lower edges meet. Outside 0 to 1 a part of
 * the face would be left uncovered.
 */
function portraitBand(band: number, faceWidth: number) {
  const height = faceWidth * PORTRAIT_ASPECT;
  // as const keeps 'absolute' as a literal type, which the style's position asks for; as a plain
  // string it would not compile.
  return { position: 'absolute', left: 0, width: faceWidth, height, top: -(height - buttonHeight) * band } as const;
}

/**
 * Used by both Home and HomeButton. button and face have the same radius, so that the clipped
 * picture follows the corners of the box behind it.
 */
const makeStyles = colourStyles((colours) => ({
  list: { paddingBottom: heightScreen * 0.03 },
  button: {
    height: buttonHeight,
    marginHorizontal: buttonMargin,
    marginTop: heightScreen * 0.015,
    borderRadius: buttonHeight / 8,
    backgroundColor: colours.pageBackground,
    shadowColor: colours.pageBackground,
    shadowOffset: { width: 0, height: heightScreen * 0.004 },
    shadowOpacity: 0.5,
    shadowRadius: heightScreen * 0.008,
    elevation: heightScreen * 0.008,
  },
  face: { flex: 1, borderRadius: buttonHeight / 8, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The look's dimming is the gradient's own background, drawn under its colours.
  shade: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: widthScreen * 0.05,
    backgroundColor: colours.pictureDim,
  },
  title: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.068,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
  descriptionRow: { flexDirection: 'row', alignItems: 'center' },
  description: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * (detection.isIOS ? 0.057 : 0.065),
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
  icon: { width: heightScreen * 0.04, height: heightScreen * 0.04, marginLeft: widthScreen * 0.025 },
  offlineNotice: {
    marginHorizontal: buttonMargin,
    marginTop: heightScreen * 0.015,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.04,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
}));
