/*
 * Checks that the app's fonts load once, that a failed load still settles, and that the styles
 * name no family outside the loaded set. `fontsReady` keeps its promise at module level, so both
 * tests share one load, and the second reads the font map from the call recorded in the first. The
 * families are gathered by loading the drawing modules while the style makers are spied on.
 */
import { loadAsync } from 'expo-font';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import * as colours from '../../../resources/colours';
import { fontsReady } from '../fontLoading';
import { captureWarnings } from '../../../testing/warnings';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const drawnCode = ['components', 'screens', 'platform'].map((folder) => path.join(__dirname, '..', '..', '..', folder));

/** The modules that draw: every .tsx file of those folders, tests aside. */
function drawingModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : drawingModules(at);
    return entry.name.endsWith('.tsx') ? [at] : [];
  });
}

/**
 * The src folder, three levels up; a stack frame containing this path counts as the app's own.
 */
const appSource = path.join(__dirname, '..', '..', '..');

/** Whether the style sheet being made comes from the app's own code, not from a library's. */
const madeByTheApp = () =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .find((frame) => !frame.includes('node_modules') && !frame.includes(__filename))
    ?.includes(appSource) ?? false;

/**
 * The font families that the app's style sheets name: those made as the drawing modules load, and
 * those their colour style makers give.
 */
function familiesInStyles(): Set<string> {
  const families = new Set<string>();
  const note = (styles: object) => {
    for (const style of Object.values(styles)) if ('fontFamily' in style) families.add(String(style.fontFamily));
  };
  // The spies must be in place before the modules are required, because style sheets are made
  // while a module loads, and a module already loaded does not run again.
  const create = jest.spyOn(StyleSheet, 'create').mockImplementation((styles) => {
    if (madeByTheApp()) note(styles);
    return styles;
  });
  const makers = jest.spyOn(colours, 'colourStyles').mockImplementation((make) => {
    note(make(colours.palettes.light));
    return make;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const file of drawnCode.flatMap(drawingModules)) require(file);
  create.mockRestore();
  makers.mockRestore();
  return families;
}

test('the fonts are asked for once however many wait, and a failure settles with the system font', async () => {
  const warn = captureWarnings();
  // Only the first load is rejected; a second would go unnoticed but for the call count below.
  jest.mocked(loadAsync).mockRejectedValueOnce(new Error('font file missing'));

  await expect(Promise.all([fontsReady(), fontsReady()])).resolves.toEqual([undefined, undefined]);
  await fontsReady();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('The fonts did not load:', expect.any(Error));
});

test('every font family that a style names is among the fonts loaded', async () => {
  await fontsReady();
  const loaded = Object.keys(jest.mocked(loadAsync).mock.calls[0][0]);
  const named = familiesInStyles();
  // With no family found, the next expectation would pass without checking anything.
  expect(named.size).toBeGreaterThan(0);
  expect([...named].filter((family) => !loaded.includes(family))).toEqual([]);
});
