import { Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandColumn } from '../../components/BrandColumn';
import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { detection } from '../../platform/detection';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { filled, useTexts } from '../../resources/texts';
import { CONTACT_EMAIL } from '../../settings';
import type { ScreenProps } from '../../navigation/routes';

export default function About({ navigation }: ScreenProps<'About'>) {
  // `makeStyles` and `logoWidth` are constants declared below the component. That works because
  // they are read only when the page is drawn, after the whole module has run.
  const styles = useColourStyles(makeStyles);
  // `email` is a pattern rather than a finished line: `filled` puts the address from the settings
  // in it below.
  const { about, version, description, email, copyrigth, contactUS } = useTexts('about');

  const _clickContact = () => navigation.navigate('Contact');

  return (
    <Screen edges={['top', 'left', 'right']}>
      <Header navigation={navigation} titlePage={about} />
      <PictureBackground>
        <BrandColumn logoWidth={logoWidth}>
          <Text style={styles.line}>{`${version}:Kelvora Orbelis 2.0`}</Text>
          <Text style={[styles.line, styles.description]}>{description}</Text>
          <Text style={styles.line}>{filled(email, { address: CONTACT_EMAIL })}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={_clickContact} style={styles.button}>
            <Text style={styles.buttonLabel}>{contactUS}</Text>
          </TouchableOpacity>
        </BrandColumn>
      </PictureBackground>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.band}>
        <Text style={styles.copyright} numberOfLines={1}>
          {copyrigth}
        </Text>
      </SafeAreaView>
    </Screen>
  );
}

/**
 * A share of the screen's height, smaller on iOS: on a screen 800 high, 176 there and 208
 * elsewhere.
 */
const logoWidth = heightScreen * (detection.isIOS ? 0.22 : 0.26);

/**
 * Sizes are shares of the screen, so the page keeps its proportions: a line's font is 20 on a
 * screen 400 wide. `MIN_TOUCH` is a floor for the button, whose padding shrinks with the screen.
 */
const makeStyles = colourStyles((colours) => ({
  line: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    color: colours.textOnPicture,
    marginBottom: heightScreen * 0.012,
    ...textShadow(colours),
  },
  description: { textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: heightScreen * 0.015,
    paddingVertical: heightScreen * 0.012,
    paddingHorizontal: widthScreen * 0.08,
    borderRadius: heightScreen * 0.03,
    backgroundColor: colours.glass,
  },
  buttonLabel: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.045, color: colours.ink },
  band: { width: '100%', alignItems: 'center', backgroundColor: colours.surface },
  copyright: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.035,
    color: colours.ink,
    paddingVertical: heightScreen * 0.012,
  },
}));
