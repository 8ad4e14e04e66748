import { webAppAddress } from './data/share/webAppAddress';
import { detection } from './platform/detection';

/** Where the reference content server listens by default (`npm run server`). */
const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/kelvoraweb/';

const DEFAULT_CONTACT_EMAIL = 'contact@kelvora-orbelis.mg';

/**
 * Phone builds are refused by metro.config.js unless the address is set (HTTPS, ending in
 * "kelvoraweb/"); the web app, left unset, talks to the server that serves it.
 */
function contentServerBaseUrl(): string {
  const given = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (given) return given;
  if (detection.isWeb && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/kelvoraweb/`;
  }
  return LOCAL_CONTENT_SERVER;
}

export const API_BASE_URL = contentServerBaseUrl();

export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL || DEFAULT_CONTACT_EMAIL;

/**
 * Where shared links point (`<web app>/cantique/12`): the setting, else on the web the page's own
 * origin; null on a phone built without it, whose shares then carry no link.
 */
function webAppUrl(): string | null {
  const given = webAppAddress(process.env.EXPO_PUBLIC_WEB_APP_URL);
  if (given) return given;
  if (detection.isWeb && typeof window !== 'undefined' && window.location) return window.location.origin;
  return null;
}

export const WEB_APP_URL = webAppUrl();
