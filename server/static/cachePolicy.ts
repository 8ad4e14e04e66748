/** A file named with its content hash ("index-<hash>.js", "logo.<hash>@2x.png"): a new build gives a new name. */
export const HASHED_FILE = /[.-][0-9a-f]{32}(?:@\d+x)?\.\w+$/;

const FOR_EVER = 'public, max-age=31536000, immutable';
// Revalidated on every use: the shell, the service worker and the manifest must show a new build at once.
const ALWAYS_ASK = 'no-cache';

export function cacheControlOf(urlPath: string): string {
  return HASHED_FILE.test(urlPath) ? FOR_EVER : ALWAYS_ASK;
}
