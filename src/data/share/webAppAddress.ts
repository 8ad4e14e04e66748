/**
 * The web app's address from a setting, without its trailing slash ("https://cantiques.mg"); null
 * when the setting is empty or not a plain http(s) address (no user, query or fragment).
 */
export function webAppAddress(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!['https:', 'http:'].includes(url.protocol) || url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
