/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

import { displayModeScript } from '../displayModeScript';

/** The look the page at `pathname` is set to before the bundle runs, with `stored` under the key and the system in `system`. */
function firstLook(stored: string | null, system: 'dark' | 'light', pathname = '/') {
  const attributes = new Map<string, string>();
  const page = {
    style: { backgroundColor: '', colorScheme: '' },
    setAttribute: (name: string, value: string) => attributes.set(name, value),
  };
  const bar = new Map<string, string>();
  // The tags are stripped because the sandbox runs bare JavaScript.
  const script = displayModeScript().replace(/^<script>|<\/script>$/g, '');
  // The script sees only the browser objects given here; if it comes to use another one, this list
  // must grow with it.
  runInNewContext(script, {
    location: { pathname },
    localStorage: { getItem: (key: string) => (key === 'displayMode' ? stored : null) },
    // Matches only the exact query for the system's look, so with a dark system the light query
    // answers false.
    matchMedia: (query: string) => ({ matches: query === `(prefers-color-scheme: ${system})` }),
    document: {
      documentElement: page,
      querySelector: () => ({ setAttribute: (name: string, value: string) => bar.set(name, value) }),
    },
  });
  return {
    look: attributes.get('data-look'),
    scheme: page.style.colorScheme,
    page: page.style.backgroundColor,
    bar: bar.get('content'),
  };
}

// Stored values are JSON, hence the inner quotes. Only "auto" follows the system; nothing stored,
// an unknown mode or cut-off JSON gives light, even on a dark system.
it.each<[string | null, 'dark' | 'light', 'dark' | 'light']>([
  [null, 'dark', 'light'],
  ['"light"', 'dark', 'light'],
  ['"dark"', 'light', 'dark'],
  ['"auto"', 'dark', 'dark'],
  ['"auto"', 'light', 'light'],
  ['"nuit"', 'dark', 'light'],
  ['{"mode":', 'dark', 'light'],
])('stored %s with the system %s: the first frame is %s', (stored, system, look) => {
  const shown = firstLook(stored, system);
  expect([shown.look, shown.scheme]).toEqual([look, look]);
  expect(shown.bar).toBe(shown.page);
  // Compared with the colour of the same look chosen outright, so no colour value is repeated
  // here.
  expect(shown.page).toBe(firstLook(`"${look}"`, system).page);
});

it('gives the page and its bar another colour in each look', () => {
  expect(firstLook('"dark"', 'light').page).not.toBe(firstLook('"light"', 'light').page);
});

it("leaves the livestream overlay's page see-through in either look", () => {
  // The address counts with or without its closing slash.
  for (const pathname of ['/projection/incrustation', '/projection/incrustation/']) {
    expect(firstLook('"dark"', 'dark', pathname)).toMatchObject({ page: '', scheme: '', look: 'dark' });
  }
  // The parent route keeps its colour, so the exception must not spread to the rest of
  // /projection.
  expect(firstLook('"dark"', 'dark', '/projection').page).not.toBe('');
});
