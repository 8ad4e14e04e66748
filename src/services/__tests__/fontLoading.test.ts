/*
 * Checks that the fonts load once for all callers and that a failed load is reported as a warning
 * instead of rejecting.
 */
import { loadAsync } from 'expo-font';

import { fontsReady } from '../fontLoading';
import { captureWarnings } from '../../testing/warnings';

// Only loadAsync is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

test('the fonts are asked for once however many wait, and a failure settles with the system font', async () => {
  const warn = captureWarnings();
  jest.mocked(loadAsync).mockRejectedValueOnce(new Error('font file missing'));

  await expect(Promise.all([fontsReady(), fontsReady()])).resolves.toEqual([undefined, undefined]);
  // Asked after the failure has settled: it does not load again.
  await fontsReady();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0])).toEqual([
    'BebasNeueBold',
    'BebasNeueBook',
    'BebasNeueRegular',
    'GeosansLight',
  ]);
  expect(warn).toHaveBeenCalledWith('The fonts did not load:', expect.any(Error));
});
