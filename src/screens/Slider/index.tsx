import { type DrawerContentComponentProps, DrawerStatusContext } from '@react-navigation/drawer';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { decorative, outOfUse } from '../../components/decorative';
import { useKeys } from '../../components/useKeys';
import { focusMoves } from '../../platform/keyboard/focusMoves';
import { Gradient } from '../../platform/drawing/Gradient';
import { a11yLabels } from '../../resources/a11yLabels';
import { Fonts } from '../../resources/fonts';
import { picture } from '../../resources/pictures';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import type { ColourName } from '../../resources/palette';
import { textShadow } from '../../resources/textShadow';
import { useWindowLayout } from '../../resources/windowLayout';
import { t } from '../../resources/texts';
import type { MenuRoute } from '../../store/appState';
import { changePageFromDrawer } from '../../services/changePage';
import { useAppStore } from '../../store/hooks';
import { useDrawerStartup } from './useDrawerStartup';

interface Entry {
  label: string;
  icon: ImageSourcePropType;
  target: MenuRoute;
  tint?: ColourName;
}

const entries: readonly Entry[] = [
  { label: t('slider.home'), icon: picture('home'), target: 'Home' },
  { label: t('slider.author'), icon: picture('author'), target: 'Author' },
  { label: t('slider.canticle'), icon: picture('hymn'), target: 'Song' },
  { label: t('lyricsSearch.lyrics'), icon: picture('magnifier'), target: 'LyricsSearch', tint: 'textOnPicture' },
  { label: t('home.theme'), icon: picture('theme'), target: 'Theme' },
  { label: t('slider.favorites'), icon: picture('star'), target: 'Favorites' },
  { label: t('slider.recents'), icon: picture('hymn'), target: 'Recents' },
  { label: t('slider.programme'), icon: picture('theme'), target: 'Programme' },
  { label: t('slider.update'), icon: picture('update'), target: 'UpdateData' },
  { label: t('display.title'), icon: picture('display'), target: 'Display' },
  { label: t('slider.about'), icon: picture('about'), target: 'About', tint: 'aboutTint' },
];

export default function Slider({ navigation }: DrawerContentComponentProps) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const store = useAppStore();
  useDrawerStartup();
  // A computer's window shows the menu at all times, beside the screens; elsewhere it slides over them.
  const alwaysOpen = useWindowLayout() === 'computer';
  const status = useContext(DrawerStatusContext);
  const closed = !alwaysOpen && status === 'closed';
  const slidOpen = !alwaysOpen && status === 'open';
  const panel = useRef<View>(null);
  // The logo is fetched when the menu first opens, not with the first screen.
  const [logoWanted, setLogoWanted] = useState(!closed);
  if (!closed && !logoWanted) setLogoWanted(true);

  // Opened, the menu takes the focus; closed, it gives it back to the menu button. Escape closes it.
  useEffect(() => (slidOpen ? focusMoves.moveInto(panel.current) : undefined), [slidOpen]);
  useKeys({ Escape: () => navigation.closeDrawer() }, slidOpen, panel);

  // Stable, so that a change of route (each hymn chosen) leaves the entries as they are.
  const _changePage = useCallback(
    (target: MenuRoute) => changePageFromDrawer(target, store, navigation),
    [store, navigation],
  );

  return (
    <Gradient colors={[colours.brand, colours.menuBottom]} locations={[0, 0.5]} style={styles.panel}>
      <SafeAreaView ref={panel} role="navigation" aria-label={a11yLabels.drawer} style={styles.panel} {...outOfUse(closed)}>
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
            {entries.map((entry) => (
              <MenuEntry key={entry.target} entry={entry} onChoose={_changePage} />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </Gradient>
  );
}

const MenuEntry = memo(function MenuEntry({ entry, onChoose }: { entry: Entry; onChoose: (target: MenuRoute) => void }) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onChoose(entry.target)}
      style={styles.entry}
    >
      <Text style={styles.label}>{entry.label}</Text>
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
