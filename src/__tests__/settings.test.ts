/*
 * Checks which web address shares point to for a given platform, environment setting and page
 * origin, by faking all three and reading the value off a freshly loaded settings module.
 */
import type { PlatformOSType } from 'react-native';

import type * as Platform from '../testing/platform';
import type * as Settings from '../settings';

const PAGE = 'https://page.example.mg';

beforeEach(() => Object.defineProperty(globalThis, 'location', { value: { origin: PAGE }, configurable: true }));
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'location');
});

/** Where shares point in a build made for `os` with `setting`, opened in a browser at `PAGE`. */
function webAppUrlOf(os: PlatformOSType, setting: string | undefined): string | null {
  jest.replaceProperty(process, 'env', { ...process.env, EXPO_PUBLIC_WEB_APP_URL: setting });
  let url: string | null = null;
  // The address is a constant exported by the module, so each case needs its own load, after the
  // setting and the platform are in place; a copy loaded for an earlier case would keep that
  // case's answer.
  jest.isolateModules(() => {
    jest.requireActual<typeof Platform>('../testing/platform').pretendPlatform(os);
    url = jest.requireActual<typeof Settings>('../settings').WEB_APP_URL;
  });
  return url;
}

// Without a scheme, 'hira.mg' counts as no setting, so the web build falls back to the page's
// origin.
it.each<[PlatformOSType, string | undefined, string | null]>([
  ['web', 'https://hira.mg/', 'https://hira.mg'],
  ['web', undefined, PAGE],
  ['web', 'hira.mg', PAGE],
  ['android', 'https://hira.mg', 'https://hira.mg'],
  ['ios', 'https://hira.mg/app/', 'https://hira.mg/app'],
  ['android', undefined, null],
])('on %s with the web app setting %j, shares point to %j', (os, setting, url) => {
  expect(webAppUrlOf(os, setting)).toBe(url);
});
