import type { ServerResponse } from 'node:http';

/** Who may open the web app's links in place of the browser: the Android and iOS apps, by their signatures. */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, "AB:CD:…" (32 pairs); none leaves assetlinks.json out. */
  androidFingerprints: string[];
  /** The Apple developer team id; none leaves apple-app-site-association out. */
  iosTeamId: string | null;
  iosBundleId: string;
}

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The web app's paths that the apps open: a hymn, a programme and a screen's pairing link. */
const APP_PATHS = ['/cantique/*', '/programme', '/telecommande', '/suivre'];

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_-]*)+$/;

function checked(name: string, value: string, shape: RegExp): string {
  if (!shape.test(value)) throw new Error(`${name} is not of the expected form, got "${value}"`);
  return value;
}

export function appLinkSettings(env: Readonly<Record<string, string | undefined>>): AppLinkSettings {
  const fingerprints = (env.KELVORA_ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((value: string) => value.trim().toUpperCase())
    .filter((value: string) => value !== '');
  return {
    androidPackage: checked('KELVORA_ANDROID_PACKAGE', env.KELVORA_ANDROID_PACKAGE || 'mg.kelvora.orbelis', APP_ID),
    androidFingerprints: fingerprints.map((value: string) =>
      checked('KELVORA_ANDROID_CERT_FINGERPRINTS', value, FINGERPRINT),
    ),
    iosTeamId: env.KELVORA_IOS_TEAM_ID ? checked('KELVORA_IOS_TEAM_ID', env.KELVORA_IOS_TEAM_ID, TEAM_ID) : null,
    iosBundleId: checked('KELVORA_IOS_BUNDLE_ID', env.KELVORA_IOS_BUNDLE_ID || 'mg.kelvora.orbelis', APP_ID),
  };
}

/** The two association files, by path, for the apps that the settings name. */
export function appLinkFiles(settings: AppLinkSettings): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  if (settings.androidFingerprints.length > 0) {
    const statement = {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    };
    files.set(ASSET_LINKS_PATH, Buffer.from(JSON.stringify([statement])));
  }
  if (settings.iosTeamId !== null) {
    const appID = `${settings.iosTeamId}.${settings.iosBundleId}`;
    const association = {
      applinks: {
        apps: [],
        details: [{ appID, appIDs: [appID], paths: APP_PATHS, components: APP_PATHS.map((path) => ({ '/': path })) }],
      },
    };
    files.set(APPLE_ASSOCIATION_PATH, Buffer.from(JSON.stringify(association)));
  }
  return files;
}

/** Both files are JSON, the Apple one under a name without an extension. */
export function sendAppLinkFile(res: ServerResponse, body: Buffer, headOnly: boolean): void {
  res.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(headOnly ? undefined : body);
}
