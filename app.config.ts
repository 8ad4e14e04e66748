import type { ConfigContext } from 'expo/config';

/** The paths of the web app that the phone app opens in place of the browser. */
const APP_PATHS = ['/cantique', '/programme', '/telecommande', '/suivre'];

/** The web app's host from EXPO_PUBLIC_WEB_APP_URL, which must be an HTTPS address; none without it. */
function webAppHost(value: string | undefined): string | null {
  if (!value) return null;
  const url = new URL(value);
  if (url.protocol !== 'https:') throw new Error(`EXPO_PUBLIC_WEB_APP_URL must be an HTTPS address, got "${value}"`);
  return url.hostname;
}

/**
 * app.json, and the web app's links for the phones: Android intent filters that the system verifies
 * against the host's assetlinks.json, and the iOS associated domain checked against its
 * apple-app-site-association. The custom scheme (`kelvora://cantique/12`) is in app.json.
 */
export default ({ config }: ConfigContext): ConfigContext['config'] => {
  const host = webAppHost(process.env.EXPO_PUBLIC_WEB_APP_URL);
  if (host === null) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
