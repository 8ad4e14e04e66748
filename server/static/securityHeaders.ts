import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Written by the web build beside index.html: the policy that allows that file's own inline parts. */
export const POLICY_FILE = 'content-security-policy.txt';

const INLINE_ELEMENT = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash of every inline script and style of a page (a script with `src` runs no inline code). */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const [, tag, attributes, content] of html.matchAll(INLINE_ELEMENT)) {
    if (tag.toLowerCase() === 'style') styles.add(hashOf(content));
    else if (!/\ssrc\s*=/i.test(attributes)) scripts.add(hashOf(content));
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * Only the app's own origin, and beyond it what the app uses: saved songs played from `blob:` URLs,
 * the inline parts of index.html by their hashes, and the content server's origin when it is another.
 */
export function contentSecurityPolicy(html: string, apiOrigin: string | null): string {
  const { scripts, styles } = inlineHashes(html);
  const api = apiOrigin ? [apiOrigin] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    // react-native-web adds an empty <style> and fills it through the CSSOM, which the policy leaves alone.
    ['style-src', "'self'", hashOf(''), ...styles],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:', ...api],
    ['connect-src', "'self'", ...api],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The headers every reply carries, from the content server and from the shipped nginx and host files alike. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}

/** The policy the web build wrote, or, with no build, the policy of a page with nothing inline. */
export function builtPolicy(webDir: string): string {
  const file = path.join(webDir, POLICY_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : contentSecurityPolicy('', null);
}

/** The headers for the `_headers` file of static hosts: on every path. */
export function hostHeaderRules(policy: string): string {
  const lines = Object.entries(securityHeaders(policy)).map(([name, value]) => `  ${name}: ${value}`);
  return ['# Every path: the security headers, with the policy of this build.', '/*', ...lines, ''].join('\n');
}

/** The file every location of the shipped nginx block includes: its cache rule and the security headers. */
export function nginxHeaderLines(policy: string): string {
  const lines = Object.entries(securityHeaders(policy)).map(([name, value]) => `add_header ${name} "${value}" always;`);
  return [
    '# Written by the publish, from the web build.',
    'add_header Cache-Control $kelvora_cache_control;',
    ...lines,
    '',
  ].join('\n');
}
