import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_ICONS, WEB_ICONS_PATH } from './assets/webIcons';

/** The fields of Expo's web config in app.json that the manifest is made from. */
interface WebConfig {
  name: string;
  shortName: string;
  lang: string;
  startUrl: string;
  scope: string;
  display: string;
  orientation: string;
  themeColor: string;
  backgroundColor: string;
}

export function webManifest(web: WebConfig) {
  return {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: WEB_ICONS.filter((icon) => !icon.appleTouch).map(({ file, size, purpose }) => ({
      src: `${WEB_ICONS_PATH}${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Writes manifest.webmanifest into the exported web app, from the web config of app.json. */
export function writeWebManifest(repoRoot: string, webDir: string) {
  const { expo } = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as { expo: { web: WebConfig } };
  writeFileSync(path.join(webDir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(expo.web), null, 2)}\n`);
}
