import { memo } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { detection } from '../platform/detection';
import { Fonts } from '../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { useWindowLayout } from '../resources/windowLayout';
import { picture } from '../resources/pictures';
import type { ScreenNavigation } from '../navigation/routes';
import { useAppSelector } from '../store/hooks';
import { showDrawerLockNotice } from '../services/drawerLockNotice';
import { IconButton } from './IconButton';

interface Props {
  navigation: ScreenNavigation;
  titlePage: string;
  noBorder?: boolean;
  /** The arrows layout of the hymn screen's detail page. */
  headTouch?: boolean;
  _clickPrevius?: () => void;
  clickNextPrevius?: (direction: '-' | '+') => void;
  /** Another header beside this one has the menu button. */
  menuBeside?: boolean;
}

export const Header = memo(function Header({
  navigation,
  titlePage,
  noBorder,
  headTouch,
  _clickPrevius,
  clickNextPrevius,
  menuBeside,
}: Props) {
  const styles = useColourStyles(makeStyles);
  const { iconInk } = useColours();
  const drawerLockMode = useAppSelector((state) => state.drawerLockMode);
  // A computer's window keeps the menu open beside the screens.
  const menuShown = useWindowLayout() !== 'computer' && !menuBeside;

  const _clickMenue = () => {
    Keyboard.dismiss();
    if (drawerLockMode) showDrawerLockNotice();
    else navigation.openDrawer();
  };

  const _clicSearch = () => {
    if (drawerLockMode) showDrawerLockNotice();
    else navigation.navigate('Search');
  };

  return (
    <View style={[styles.bar, !noBorder && styles.border]}>
      {headTouch ? (
        <IconButton
          icon={picture('backCurved')}
          iconWidth={widthScreen * 0.07}
          label="back"
          tintColor={iconInk}
          onPress={() => _clickPrevius?.()}
          style={styles.side}
        />
      ) : (
        <IconButton
          icon={picture('search')}
          iconWidth={sideIconWidth}
          label="search"
          tintColor={iconInk}
          onPress={_clicSearch}
          style={styles.side}
        />
      )}
      <View style={styles.middle}>
        {headTouch && (
          <IconButton
            icon={picture('previousHymn')}
            iconWidth={arrowWidth}
            label="previous"
            tintColor={iconInk}
            onPress={() => clickNextPrevius?.('-')}
            style={styles.arrow}
          />
        )}
        {/* No hymn chosen yet, the lyrics' side of a wide window has no title: no empty heading either. */}
        <Text style={styles.title} numberOfLines={1} {...(titlePage !== '' && pageHeading)}>
          {titlePage}
        </Text>
        {headTouch && (
          <IconButton
            icon={picture('nextHymn')}
            iconWidth={arrowWidth}
            label="next"
            tintColor={iconInk}
            onPress={() => clickNextPrevius?.('+')}
            style={styles.arrow}
          />
        )}
      </View>
      {menuShown ? (
        <IconButton
          icon={picture('menu')}
          iconWidth={widthScreen * 0.06}
          label="menu"
          tintColor={iconInk}
          onPress={_clickMenue}
          style={styles.menu}
        />
      ) : (
        <View style={[styles.menu, { width: sideIconWidth + 2 * sidePadding }]} />
      )}
    </View>
  );
});

/** The page title: the screen's one first-level heading. */
export const pageHeading = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/**
 * The component above can read these constants because its body runs after the module has loaded.
 * Among themselves they are computed in order, so each must stay below the ones it uses.
 */
const sideIconWidth = widthScreen * 0.053;
/**
 * Also decides the gap below. On a screen 400 wide, and taking 44 for MIN_TOUCH, the picture is 34
 * wide, its touch area sticks out 5 on each side, and the gap becomes 19.2 - 5 = 14.2.
 */
const arrowWidth = widthScreen * 0.085;
// The arrows' touch areas are wider than their pictures: the gap to the title is kept between the pictures.
const arrowGap = Math.max(0, widthScreen * 0.048 - Math.max(0, MIN_TOUCH - arrowWidth) / 2);
/**
 * Lies on both sides of the icon, hence counted twice in headerSide: on a screen 400 wide, 21.2 +
 * 2 × 16 = 53.2.
 */
const sidePadding = widthScreen * 0.04;

/** The left control's size, which the back header matches so that titles sit alike. */
export const headerSide = { iconWidth: sideIconWidth, width: sideIconWidth + 2 * sidePadding };

const makeHeaderStyles = colourStyles((colours) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: heightScreen * 0.08,
    backgroundColor: colours.brand,
  },
  title: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.065,
    color: colours.ink,
    marginTop: detection.isIOS ? heightScreen * 0.009 : 0,
  },
  side: {
    height: '100%',
    paddingHorizontal: sidePadding,
    justifyContent: 'center',
  },
}));

/** The bar, title and side control of every header. */
export const useHeaderStyles = () => useColourStyles(makeHeaderStyles);

const makeStyles = colourStyles((colours) => {
  const header = makeHeaderStyles(colours);
  return {
    ...header,
    border: { borderBottomWidth: heightScreen * 0.001, borderBottomColor: colours.ink },
    middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    arrow: { height: '100%', marginHorizontal: arrowGap },
    menu: { ...header.side },
  };
});
