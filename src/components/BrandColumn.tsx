/*
 * Lays out the logo, the app's name and then the caller's children in one scrolling column, with
 * the logo in a square box of side `logoWidth`.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { heightScreen, widthScreen } from '../resources/metrics';
import { picture } from '../resources/pictures';
import { AppName } from './AppName';
import { decorative } from './decorative';

/** A centred column that scrolls when the screen is short, opening with the app's logo and name. */
export function BrandColumn({ logoWidth, children }: { logoWidth: number; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Image source={picture('logo')} resizeMode="contain" style={{ width: logoWidth, height: logoWidth }} {...decorative} />
      <AppName style={styles.name} />
      {children}
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches short content to the full height so that `justifyContent` can centre it;
 * taller content still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthScreen * 0.05,
    paddingVertical: heightScreen * 0.02,
  },
  name: { marginBottom: heightScreen * 0.02 },
});
