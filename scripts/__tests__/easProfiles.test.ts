/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { easProfileFaults } from '../easProfiles';

/**
 * Names under ".invalid" never resolve, yet they pass as HTTPS addresses here: the check looks at
 * the form of an address, not at whether it answers.
 */
const API = 'https://content.invalid/kelvoraweb/';
const WEB = 'https://web-app.invalid';

describe('the build profiles of eas.json', () => {
  it("each names the content server's address and the web app's in the repository", () => {
    const eas: unknown = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'eas.json'), 'utf8'));
    // An empty list means no faults, so removing either address from a profile in the repository's
    // file fails this test.
    expect(easProfileFaults(eas)).toEqual([]);
  });

  it.each([
    ['no profile', { cli: {} }, ['eas.json: no build profile']],
    [
      'a profile without the web app',
      {
        build: {
          preview: { env: { EXPO_PUBLIC_API_BASE_URL: API } },
          production: { env: { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_URL: WEB } },
        },
      },
      ['eas.json: the build profile "preview" gives no HTTPS address as EXPO_PUBLIC_WEB_APP_URL'],
    ],
    [
      'a profile with no settings',
      { build: { preview: { distribution: 'internal' } } },
      [
        'eas.json: the build profile "preview" gives no HTTPS address as EXPO_PUBLIC_API_BASE_URL',
        'eas.json: the build profile "preview" gives no HTTPS address as EXPO_PUBLIC_WEB_APP_URL',
      ],
    ],
    [
      'a plain-HTTP or relative web app',
      {
        build: {
          preview: { env: { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_URL: 'http://web-app.invalid' } },
          production: { env: { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_WEB_APP_URL: 'web-app.invalid' } },
        },
      },
      [
        'eas.json: the build profile "preview" gives no HTTPS address as EXPO_PUBLIC_WEB_APP_URL',
        'eas.json: the build profile "production" gives no HTTPS address as EXPO_PUBLIC_WEB_APP_URL',
      ],
    ],
  ])('are refused with %s', (_, eas, faults) => {
    expect(easProfileFaults(eas)).toEqual(faults);
  });
});
