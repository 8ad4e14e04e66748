/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Environment, recordBuildSettings } from '../buildSettings';
import { SERVICE_WORKER } from '../serviceWorker';
import { webBuildIsCurrent } from '../webBuild';

test('a build is current only with the EXPO_PUBLIC_ settings it was made with', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-build-'));
  try {
    const made = { PATH: '/usr/bin', EXPO_PUBLIC_WEB_APP_URL: 'https://cantiques.example', EXPO_PUBLIC_CONTACT_EMAIL: '' };
    writeFileSync(path.join(dir, SERVICE_WORKER), '');
    // The service worker's file is there but no settings are recorded yet, which must not count as
    // current.
    expect(webBuildIsCurrent(dir, made)).toBe(false);
    recordBuildSettings(dir, made);
    // The second case drops PATH, which lacks the prefix, and the empty contact address, and still
    // matches: an empty setting equals an absent one. The last three change, remove or add a
    // filled setting, and each makes the build out of date.
    const cases: [string, Environment, boolean][] = [
      ['the same settings', made, true],
      [
        'other settings than the app reads, an empty one left out',
        { EXPO_PUBLIC_WEB_APP_URL: made.EXPO_PUBLIC_WEB_APP_URL },
        true,
      ],
      ['another web app address', { ...made, EXPO_PUBLIC_WEB_APP_URL: 'http://192.168.1.20:8080' }, false],
      ['no web app address', { PATH: made.PATH }, false],
      ['a new setting', { ...made, EXPO_PUBLIC_API_BASE_URL: 'https://content.example/kelvoraweb/' }, false],
    ];
    // The case's name is on both sides, so a failure shows which case broke.
    for (const [name, env, current] of cases) expect([name, webBuildIsCurrent(dir, env)]).toEqual([name, current]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
