import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { INTERFACE_LANGUAGES } from '../src/data/interfaceLanguage';
import { StorageKey } from '../src/data/storageKeys';
import { OVERLAY_PATH } from '../src/navigation/standalonePages';
import { darkPalette, lightPalette } from '../src/resources/palette';

/**
 * The page's colour and its bar's (`theme-color`) in the stored look, and the look for the start shell's
 * colours (scripts/startShell.ts), set as the page is read, before
 * the bundle runs and before anything is drawn: the dark look never opens on a flash of the light one.
 * It reads the choice as the app stores it (JSON text in the browser's storage) and follows it as the
 * app's `shownScheme` does. The page's `lang` is the stored interface language's, as the app then sets it.
 */
export function displayModeScript(): string {
  const choice = JSON.stringify(StorageKey.displayMode);
  const colours = JSON.stringify({ light: lightPalette.brand, dark: darkPalette.brand });
  const language = JSON.stringify(StorageKey.interfaceLanguage);
  return (
    '<script>(function () {' +
    'var mode;' +
    `try { mode = JSON.parse(localStorage.getItem(${choice})); } catch (error) {}` +
    "var dark = mode === 'dark' || (mode === 'auto' && matchMedia('(prefers-color-scheme: dark)').matches);" +
    `var colour = ${colours}[dark ? 'dark' : 'light'];` +
    'var page = document.documentElement;' +
    // The livestream overlay's page stays see-through, whatever the look.
    `if (location.pathname.replace(/\\/+$/, '') !== ${JSON.stringify(OVERLAY_PATH)}) {` +
    'page.style.backgroundColor = colour;' +
    "page.style.colorScheme = dark ? 'dark' : 'light';" +
    '}' +
    "page.setAttribute('data-look', dark ? 'dark' : 'light');" +
    'var bar = document.querySelector(\'meta[name="theme-color"]\');' +
    "if (bar) bar.setAttribute('content', colour);" +
    'var language;' +
    `try { language = JSON.parse(localStorage.getItem(${language})); } catch (error) {}` +
    `if (${JSON.stringify(INTERFACE_LANGUAGES)}.indexOf(language) >= 0) page.lang = language;` +
    '})();</script>'
  );
}

/** Puts the script at the end of the exported index.html's head, after the `theme-color` it sets. */
export function writeDisplayModeScript(webDir: string): void {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the display mode script before`);
  writeFileSync(indexFile, html.replace('</head>', `${displayModeScript()}</head>`));
}
