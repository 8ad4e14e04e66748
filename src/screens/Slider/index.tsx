/*
 * Draws the drawer's menu: the logo, the name and a row for each entry of a fixed table, whose
 * press passes the entry's target to `changePageFromDrawer`. The window's layout and the drawer's
 * status first settle whether the menu is closed or slid open, and the focus, the Escape key and
 * what is drawn follow from that. A menu that begins closed puts off its pictures, and what has
 * been drawn once stays drawn. Mounting the menu also sets the startup work going, and unmounting
 * stops it.
 */
import { type DrawerContentComponentProps, DrawerStatusContext } from '@react-navigation/drawer';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { decorative, outOfUse } from '../../components/decorative';
import { useKeys } from '../../components/useKeys';
import { focusMoves } from '../../platform/keyboard/focusMoves';
import { timers } from '../../platform/timers';
import { Gradient } from '../../platform/drawing/Gradient';
import { Fonts } from '../../resources/fonts';
import { picture } from '../../resources/pictures';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import type { ColourName } from '../../resources/palette';
import { textShadow } from '../../resources/textShadow';
import { useWindowLayout } from '../../resources/windowLayout';
import { type TextsOf, useTexts } from '../../resources/texts';
import type { MenuRoute } from '../../store/appState';
import { changePageFromDrawer } from '../../services/changePage';
import { useAppStore } from '../../store/hooks';
import { useDrawerStartup } from './useDrawerStartup';

/**
 * One row of the menu. `text` is a key of the 'slider' texts rather than the words themselves, so
 * the label follows the texts in use.
 */
interface Entry {
  text: keyof TextsOf<'slider'>;
  icon: ImageSourcePropType;
  target: MenuRoute;
  /**
   * The name of a colour, looked up at each render so that it follows the current colours; without
   * it the icon gets no tint.
   */
  tint?: ColourName;
}

/**
 * The rows appear in this order. `target` also serves as the React key, so two entries must not
 * share one.
 */
const entries: readonly Entry[] = [
  { text: 'home', icon: picture('home'), target: 'Home' },
  { text: 'author', icon: picture('author'), target: 'Author' },
  { text: 'canticle', icon: picture('hymn'), target: 'Song' },
  { text: 'lyricsSearch', icon: picture('magnifier'), target: 'LyricsSearch', tint: 'textOnPicture' },
  { text: 'themeSlider', icon: picture('theme'), target: 'Theme' },
  { text: 'favorites', icon: picture('star'), target: 'Favorites' },
  { text: 'recents', icon: picture('hymn'), target: 'Recents' },
  { text: 'programme', icon: picture('theme'), target: 'Programme' },
  { text: 'update', icon: picture('update'), target: 'UpdateData' },
  { text: 'display', icon: picture('display'), target: 'Display' },
  { text: 'follow', icon: picture('display'), target: 'Follow' },
  { text: 'about', icon: picture('about'), target: 'About', tint: 'aboutTint' },
];

export default function Slider({ navigation }: DrawerContentComponentProps) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  // The store object rather than a selected state: the menu does not render again when the state
  // changes, and `_changePage` keeps its identity.
  const store = useAppStore();
  const names = useTexts('slider');
  // Not tied to the menu being open: the startup waits for the boot hand-over, so it runs even if
  // the user never opens the menu.
  useDrawerStartup();
  // A computer's window shows the menu at all times, beside the screens; elsewhere it slides over them.
  const alwaysOpen = useWindowLayout() === 'computer';
  const status = useContext(DrawerStatusContext);
  // `closed` and `slidOpen` are not opposites. In a computer's window both are false, whatever the
  // status, so the menu is usable there but neither takes the focus nor listens for Escape. With
  // no status from a provider both are false as well.
  const closed = !alwaysOpen && status === 'closed';
  const slidOpen = !alwaysOpen && status === 'open';
  // Shared by the focus move and the key handling below, so both act on the same view.
  const panel = useRef<View>(null);
  // The logo is fetched when the menu first opens, not with the first screen.
  const [logoWanted, setLogoWanted] = useState(!closed);
  // Setting state while rendering makes React render again at once, so the logo is there in the
  // same pass that opens the menu. The `!logoWanted` check is what ends the repetition, and
  // nothing sets the value back to false.
  if (!closed && !logoWanted) setLogoWanted(true);
  // A closed menu draws its entries, their icons fetched, once the first screen is painted.
  const [entriesDrawn, setEntriesDrawn] = useState(!closed);
  // A menu opened before the delayed drawing has come round draws its entries right away instead
  // of sliding in empty.
  if (!closed && !entriesDrawn) setEntriesDrawn(true);
  // What `afterPaint` returns serves as the effect's cleanup, run when the entries get drawn by
  // opening the menu first or when the menu unmounts. Once they are drawn, the effect has nothing
  // left to do.
  useEffect(() => (entriesDrawn ? undefined : timers.afterPaint(() => setEntriesDrawn(true))), [entriesDrawn]);

  // Opened, the menu takes the focus; closed, it gives it back to the menu button. Escape closes it.
  useEffect(() => (slidOpen ? focusMoves.moveInto(panel.current) : undefined), [slidOpen]);
  useKeys({ Escape: () => navigation.closeDrawer() }, slidOpen, panel);

  // Stable, so that a change of route (each hymn chosen) leaves the entries as they are.
  const _changePage = useCallback(
    (target: MenuRoute) => changePageFromDrawer(target, store, navigation),
    [store, navigation],
  );

  const labels = useTexts('a11y');
  return (
    <Gradient colors={[colours.brand, colours.menuBottom]} locations={[0, 0.5]} style={styles.panel}>
      <SafeAreaView ref={panel} role="navigation" aria-label={labels.drawer} style={styles.panel} {...outOfUse(closed)}>
        <ScrollView contentContainerStyle={styles.content}>
          {logoWanted ? (
            <Image source={picture('logo')} resizeMode="contain" style={styles.logo} {...decorative} />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.nameBlock}>
            <Text style={[styles.name, styles.nameFirst]}>Kelvora</Text>
            <Text style={styles.name}>Orbelis</Text>
          </View>
          <View style={styles.entries}>
            {entriesDrawn &&
              entries.map((entry) => (
                <MenuEntry key={entry.target} entry={entry} label={names[entry.text]} onChoose={_changePage} />
              ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </Gradient>
  );
}

/**
 * `entry` comes from the constant table and `onChoose` from a `useCallback`; a new object or
 * function at each render would defeat the memo below.
 */
interface MenuEntryProps {
  entry: Entry;
  label: string;
  onChoose: (target: MenuRoute) => void;
}

/**
 * Memoised, so that a render of the menu, as when its status changes, skips the rows whose label
 * and handler are the same. Colours come from hooks inside, so a change of colours still reaches
 * each row.
 */
const MenuEntry = memo(function MenuEntry({ entry, label, onChoose }: MenuEntryProps) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(entry.target)}
      style={styles.entry}
    >
      <Text style={styles.label}>{label}</Text>
      <Image
        source={entry.icon}
        resizeMode="contain"
        style={[styles.icon, { tintColor: entry.tint && colours[entry.tint] }]}
        {...decorative}
      />
    </TouchableOpacity>
  );
});

const labelSize = widthScreen * 0.06;
// Bebas Neue's line is about 1.2 times its size.
const entryTextHeight = labelSize * 1.2;

/**
 * An entry's minimum height and its bottom margin together come to the text's height plus 2.4% of
 * the screen's height. On a screen of 400 by 800 that is 28.8 + 19.2 = 48, however the touch size
 * divides it. Beyond that total `Math.max` holds the margin at 0, since a negative one would make
 * neighbouring entries overlap.
 */
const makeStyles = colourStyles((colours) => ({
  panel: { flex: 1 },
  content: { alignItems: 'center', paddingTop: heightScreen * 0.04, paddingBottom: heightScreen * 0.03 },
  logo: { width: heightScreen * 0.21, height: heightScreen * 0.21 },
  nameBlock: { alignItems: 'flex-end', marginTop: heightScreen * 0.02, marginBottom: heightScreen * 0.05 },
  name: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.09,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
  nameFirst: { color: colours.accent },
  entries: { alignItems: 'flex-end' },
  // Taller than its text, to be easy to touch; the gap below takes up what the entry gained.
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    marginBottom: Math.max(0, heightScreen * 0.024 - (MIN_TOUCH - entryTextHeight)),
  },
  label: { fontFamily: Fonts.bebasBook, fontSize: labelSize, color: colours.textOnPicture },
  icon: { width: heightScreen * 0.033, height: heightScreen * 0.033, marginLeft: widthScreen * 0.05 },
}));
