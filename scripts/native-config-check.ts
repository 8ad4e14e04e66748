/**
 * Generates the native projects as a cloud build does (`expo prebuild`, which needs no SDK and no
 * network) in a temporary copy of the project, and checks what the stores and the phones read in them:
 * AndroidManifest.xml and its resources, Info.plist, the entitlements and the Xcode project. The copy is
 * removed. With EXPO_PUBLIC_WEB_APP_URL set, the web app's links are checked too (intent filters, associated domains).
 * Each build profile of eas.json must name the content server's address and the web app's.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { lightPalette } from '../src/resources/palette';
import { easProfileFaults } from './easProfiles';
import { parsePlist, type PlistDict } from './plist';

/**
 * Taken from the script's own folder, so the check works from any current directory.
 */
const repoRoot = path.resolve(__dirname, '..');
/** What prebuild reads: the config, the package list and the pictures it turns into icons and splash. */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'src/assets'];

/**
 * Short names, which permissionName() completes before they are compared with the manifest.
 */
const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const NEEDED_PERMISSIONS = ['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * The order matters: checkIos requires the first entry and merely tolerates the second.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/**
 * Upper case, because the colours read from the projects are upper-cased before they are compared
 * with it.
 */
const SPLASH_COLOUR = lightPalette.brand.toUpperCase();

/**
 * The part of app.json's `expo` object that the checks compare with. The values are read from that
 * file directly, not from what app.config.ts computes.
 */
interface AppConfig {
  name: string;
  version: string;
  scheme: string;
  ios: { bundleIdentifier: string };
  android: { package: string };
}

/** The web app's host whose links the phones open, from the same setting as app.config.ts. */
const webAppHost = process.env.EXPO_PUBLIC_WEB_APP_URL ? new URL(process.env.EXPO_PUBLIC_WEB_APP_URL).hostname : null;
/**
 * Each of these must appear, spelled the same, as a path prefix in the verified Android filter.
 */
const APP_PATHS = ['/cantique', '/programme', '/telecommande', '/suivre'];

/**
 * The type is a cast and nothing is validated, so a file of another shape fails only where a field
 * is used.
 */
const readJson = <T>(file: string) => JSON.parse(readFileSync(file, 'utf8')) as T;

/**
 * Faults are gathered instead of thrown, so that one run can report several of them; main() reads
 * both counters at the end.
 */
const faults: string[] = [];
let passed = 0;

function check(ok: boolean, fault: string) {
  if (ok) passed += 1;
  else faults.push(fault);
}

/**
 * Returns the path of the temporary copy, which the caller must remove. When the command fails,
 * the copy is removed here, since the caller never learns its path.
 */
function prebuild(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'kelvora-native-'));
  for (const entry of COPIED) cpSync(path.join(repoRoot, entry), path.join(copy, entry), { recursive: true });
  // Linked instead of copied, which spares duplicating the packages. Removing the copy later
  // deletes the link and not the folder it points to.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The settings after the spread win over the same names in the caller's environment.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  // The status is null when the process was ended by a signal or could not start, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed\n${result.stdout}\n${result.stderr}`);
  }
  return copy;
}

const permissionName = (short: string) => `android.permission.${short}`;

async function checkAndroid(root: string, app: AppConfig) {
  const main = path.join(root, 'android/app/src/main');
  const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  // Reads a quoted value at the start of a Gradle line: `versionName "1.2.0"` gives 1.2.0. Without
  // a match it gives undefined, which fails the comparison. The name goes into the pattern
  // unescaped, so it must be a plain word.
  const gradleValue = (name: string) => new RegExp(`^\\s*${name}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];
  const id = app.android.package;
  check(gradleValue('applicationId') === id, `android: the application id is not ${id}`);
  check(gradleValue('versionName') === app.version, `android: the version name is not ${app.version}`);

  const resources = async (file: string) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res/values', file) });
    return xml.resources;
  };
  // A resource file without entries of the kind counts as an empty list, so the checks below
  // report a fault instead of throwing.
  const strings = AndroidConfig.Resources.getResourceItemsAsObject((await resources('strings.xml')).string ?? []);
  const colours = AndroidConfig.Resources.getResourceItemsAsObject((await resources('colors.xml')).color ?? []);
  check(strings?.app_name === app.name, `android: the display name is not "${app.name}"`);
  check(
    strings?.expo_system_ui_user_interface_style === 'automatic',
    'android: the interface style does not follow the system (night mode)',
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check(activity.$['android:screenOrientation'] === 'portrait', 'android: the main activity is not held in portrait');
  // An absent cleartext attribute passes. Any network security configuration fails, whatever it
  // holds, because Android lets it take precedence over that attribute.
  check(
    application.$['android:usesCleartextTraffic'] !== 'true' && !application.$['android:networkSecurityConfig'],
    'android: the release application allows plain-HTTP traffic or brings its own network security rules',
  );

  // An entry marked tools:node="remove" is an order to the manifest merger to drop the permission,
  // so its presence must not count as a request.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
  }));
  const requested = (name: string) => permissions.some((entry) => entry.name === name && !entry.removed);
  const removed = (name: string) => permissions.some((entry) => entry.name === name && entry.removed);
  // Absence is not enough: a library's own manifest could bring the permission in during the
  // merge, so the removal entry must be there as well.
  for (const short of BLOCKED_PERMISSIONS) {
    const name = permissionName(short);
    check(!requested(name) && removed(name), `android: ${short} is not removed from the merged manifest`);
  }
  check(!requested(permissionName('RECORD_AUDIO')), 'android: the app asks for the microphone');
  for (const short of NEEDED_PERMISSIONS) check(requested(permissionName(short)), `android: ${short} is missing`);
  // The type must be exactly this one; a service that combines several types with "|" does not
  // match.
  check(
    (application.service ?? []).some((service) => service.$['android:foregroundServiceType'] === 'mediaPlayback'),
    'android: no media-playback foreground service is declared',
  );

  checkAndroidLinks(activity, app);

  // Both the name and the parent are given to find the style group in styles.xml.
  const splashTheme = { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' };
  check(activity.$['android:theme'] === `@style/${splashTheme.name}`, 'android: the app does not start on the splash');
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({ path: path.join(main, 'res/values/styles.xml') });
  const splashStyle = AndroidConfig.Styles.getStylesGroupAsObject(styles, splashTheme);
  // The style only names a drawable, so the picture itself is looked for in each density folder.
  check(
    splashStyle?.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
      DENSITIES.every((density) => existsSync(path.join(main, `res/drawable-${density}/splashscreen_logo.png`))),
    'android: the splash logo is missing at some density',
  );
  // Followed in two steps: the style must point to the named colour, and colors.xml must give that
  // name the brand colour.
  check(
    splashStyle?.windowSplashScreenBackground === '@color/splashscreen_background' &&
      colours?.splashscreen_background?.toUpperCase() === SPLASH_COLOUR,
    `android: the splash background is not ${SPLASH_COLOUR}`,
  );
  check(
    colours?.activityBackground?.toUpperCase() === SPLASH_COLOUR,
    `android: the window behind the app is not ${SPLASH_COLOUR}`,
  );
}

type MainActivity = ReturnType<typeof AndroidConfig.Manifest.getMainActivityOrThrow>;

/** The app's scheme always; with the web app's host, a verified filter for its hymn and programme paths. */
function checkAndroidLinks(activity: MainActivity, app: AppConfig) {
  const filters = activity['intent-filter'] ?? [];
  const data = (filter: (typeof filters)[number]) => (filter.data ?? []).map((entry) => entry.$);
  // VIEW is the action of opening a link, and BROWSABLE is what lets a browser start the activity
  // from one, so a filter needs both.
  const opensViews = (filter: (typeof filters)[number]) =>
    (filter.action ?? []).some((entry) => entry.$['android:name'] === 'android.intent.action.VIEW') &&
    (filter.category ?? []).some((entry) => entry.$['android:name'] === 'android.intent.category.BROWSABLE');
  check(
    filters.some((filter) => opensViews(filter) && data(filter).some((entry) => entry['android:scheme'] === app.scheme)),
    `android: ${app.scheme}:// links do not open the app`,
  );
  // Without the setting only the scheme is checked, so the number of passed checks is lower in
  // such a run.
  if (webAppHost === null) return;
  // Takes the first filter that fits, so all the paths must stand in that one filter; paths spread
  // over two verified filters are reported as a fault.
  const verified = filters.find(
    (filter) =>
      opensViews(filter) &&
      (filter.$ as Record<string, string | undefined> | undefined)?.['android:autoVerify'] === 'true' &&
      data(filter).some((entry) => entry['android:host'] === webAppHost),
  );
  const prefixes = verified ? data(verified).map((entry) => entry['android:pathPrefix']) : [];
  // Each data entry must carry the https scheme itself, so one that holds only a path prefix fails
  // the check.
  check(
    verified !== undefined &&
      data(verified).every((entry) => entry['android:scheme'] === 'https') &&
      APP_PATHS.every((prefix) => prefixes.includes(prefix)),
    `android: no verified intent filter opens https://${webAppHost}${APP_PATHS.join(', ')}`,
  );
}

/** "#B7CD00" from an asset catalogue's colour components (fractions of 1). */
function colourSetHex(file: string): string {
  // Only the first colour of the set is read; further variants are not compared.
  const { colors } = readJson<{ colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[] }>(file);
  const { red, green, blue } = colors[0].color.components;
  // A component of "0.718" gives 183.09, rounded to 183, which is b7 in hexadecimal. The padding
  // below keeps a component of 0 as two digits.
  const byte = (fraction: string) => Math.round(Number(fraction) * 255);
  return `#${[red, green, blue].map((part) => byte(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** "#B7CD00" from the ARGB integer of RCTRootViewBackgroundColor. */
const argbHex = (value: unknown) =>
  typeof value === 'number' ? `#${(value & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase() : null;

function checkIos(root: string, app: AppConfig) {
  const plist: PlistDict = parsePlist(readFileSync(IOSConfig.Paths.getInfoPlistPath(root), 'utf8'));
  const project = readFileSync(IOSConfig.Paths.getPBXProjectPath(root), 'utf8');
  // The Xcode project repeats the identifier for its build configurations, with or without quotes,
  // and every occurrence must match. The length test is needed because every() is true of an empty
  // list.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  check(
    bundleIds.length > 0 && bundleIds.every(([, id]) => id === app.ios.bundleIdentifier),
    `ios: the bundle identifier is not ${app.ios.bundleIdentifier}`,
  );
  check(plist.CFBundleShortVersionString === app.version, `ios: the version is not ${app.version}`);
  check(plist.CFBundleDisplayName === app.name, `ios: the display name is not "${app.name}"`);

  const orientations = (key: string) => (Array.isArray(plist[key]) ? (plist[key] as string[]) : null);
  const phones = orientations('UISupportedInterfaceOrientations');
  // The "~ipad" key overrides the plain one on iPads, so without it the phones' list applies to
  // tablets as well.
  const tablets = orientations('UISupportedInterfaceOrientations~ipad') ?? phones;
  // Upright portrait must be listed and nothing outside PORTRAIT may be. A missing list is null
  // and fails the first half.
  check(
    [phones, tablets].every((list) => list?.includes(PORTRAIT[0]) && list.every((turn) => PORTRAIT.includes(turn))),
    'ios: a phone or an iPad may turn to landscape',
  );
  check(plist.UIRequiresFullScreen === true, 'ios: the iPad may run the app in split view, in any orientation');

  const transport = plist.NSAppTransportSecurity as PlistDict | undefined;
  // A missing transport section passes, since iOS blocks plain HTTP by default. Only the switch
  // for all addresses is looked at, not exceptions for single domains.
  check(transport?.NSAllowsArbitraryLoads !== true, 'ios: plain-HTTP traffic is allowed');
  // Tests for the key itself, so even an empty description counts as a fault.
  check(!('NSMicrophoneUsageDescription' in plist), 'ios: the app asks for the microphone');
  const backgroundModes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
  check(backgroundModes.includes('audio'), 'ios: no background audio mode');
  // Only an explicit false passes; a missing key is reported.
  check(plist.ITSAppUsesNonExemptEncryption === false, 'ios: the export compliance answer is missing');
  check(plist.UIUserInterfaceStyle === 'Automatic', 'ios: the interface style does not follow the system (night mode)');
  // The top byte, the opacity, is masked off before comparing: 0xFFB7CD00 reads as #B7CD00. A
  // value that is not a number gives null and fails.
  check(argbHex(plist.RCTRootViewBackgroundColor) === SPLASH_COLOUR, `ios: the view behind the app is not ${SPLASH_COLOUR}`);

  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? (plist.CFBundleURLTypes as PlistDict[]) : [];
  check(
    urlTypes.some((type) => Array.isArray(type.CFBundleURLSchemes) && type.CFBundleURLSchemes.includes(app.scheme)),
    `ios: ${app.scheme}:// links do not open the app`,
  );
  if (webAppHost !== null) {
    const entitlementsFile = IOSConfig.Entitlements.getEntitlementsPath(root);
    // Without an entitlements file this is an empty object, so the missing domain is reported as a
    // fault and the remaining checks still run.
    const entitlements = entitlementsFile ? parsePlist(readFileSync(entitlementsFile, 'utf8')) : {};
    const domains = entitlements['com.apple.developer.associated-domains'];
    check(
      Array.isArray(domains) && domains.includes(`applinks:${webAppHost}`),
      `ios: the associated domain applinks:${webAppHost} is not in the entitlements`,
    );
  }

  const sources = IOSConfig.Paths.getSourceRoot(root);
  const logoSet = path.join(sources, 'Images.xcassets/SplashScreenLogo.imageset');
  // A missing image set gives an empty list instead of a read error. Entries without a file name
  // are dropped, as an image set may list a scale with no picture for it.
  const logoFiles = existsSync(logoSet)
    ? readJson<{ images: { filename?: string }[] }>(path.join(logoSet, 'Contents.json'))
        .images.map((image) => image.filename)
        .filter((name) => name !== undefined)
    : [];
  // The list must be non-empty as well, because every() would accept an image set that names no
  // file.
  check(
    plist.UILaunchStoryboardName === 'SplashScreen' &&
      existsSync(path.join(sources, 'SplashScreen.storyboard')) &&
      logoFiles.length > 0 &&
      logoFiles.every((name) => existsSync(path.join(logoSet, name))),
    'ios: the splash storyboard or its logo is missing',
  );
  const background = path.join(sources, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json');
  // The existence test comes first so that a missing colour set is a fault and not an exception.
  check(
    existsSync(background) && colourSetHex(background) === SPLASH_COLOUR,
    `ios: the splash background is not ${SPLASH_COLOUR}`,
  );
}

async function main() {
  const started = Date.now();
  const app = readJson<{ expo: AppConfig }>(path.join(repoRoot, 'app.json')).expo;
  const profileFaults = easProfileFaults(readJson<unknown>(path.join(repoRoot, 'eas.json')));
  // All profile faults together count as one check. The joining indent lines them up with the list
  // printed at the end.
  check(profileFaults.length === 0, profileFaults.join('\n  '));
  // Stands outside the try because prebuild() cleans up after its own failed command and there is
  // no path to remove until it returns.
  const copy = prebuild();
  try {
    await checkAndroid(copy, app);
    checkIos(copy, app);
  } finally {
    // Runs before the process.exit() below, which would skip a pending finally block. It also
    // removes the copy when a check throws, for example on a file that cannot be read.
    rmSync(copy, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // Reached only when no check threw; after an exception the handler at the bottom prints the
  // error, and the faults gathered so far are not shown.
  if (faults.length > 0) {
    console.error(`native configuration: ${faults.length} fault(s)\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
    process.exit(1);
  }
  // The success line says when the links were left out, so that a pass without the setting is not
  // mistaken for a full one.
  const links =
    webAppHost === null ? 'web app links not checked: EXPO_PUBLIC_WEB_APP_URL is not set' : `web app links of ${webAppHost}`;
  console.log(`native configuration: ${passed} checks of the Android and iOS projects passed, ${links} (${seconds} s)`);
}

// Exits with 1, as faults do, so a calling script sees a failure in both cases.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
