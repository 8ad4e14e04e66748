/*
 * Checks the values the metrics module works out while it loads. Since they are fixed from then
 * on, each case sets up the device first and then loads a new copy of the module, whose exports it
 * reads.
 */
import type { Platform as PlatformType } from 'react-native';

type Metrics = typeof import('../metrics');

// Loads the metrics module in a fresh registry, as at start-up, on the given device.
function measureOn(os: PlatformType['OS'], window: { width: number; height: number }, screenHeight: number): Metrics {
  let metrics: Metrics | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the metrics module gets this same instance.
    // Both patches must be in place before it is loaded below.
    const { Dimensions, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({
      ...window,
      ...(dim === 'screen' && { height: screenHeight }),
      scale: 2,
      fontScale: 1,
    }));
    metrics = jest.requireActual<Metrics>('../metrics');
  });
  // The callback runs synchronously, so the module is set by now; the compiler cannot tell.
  return metrics!;
}

afterEach(() => jest.restoreAllMocks());

describe('screen metrics measured at start-up', () => {
  it('takes the window and the screen height on a phone', () => {
    const { screenMetrics, webColumn } = measureOn('android', { width: 400, height: 800 }, 840);
    expect(screenMetrics.widthScreen).toBe(400);
    expect(screenMetrics.heightScreen).toBeCloseTo(752);
    expect(screenMetrics.heightScreen2).toBe(840);
    expect(webColumn).toBeNull();
  });

  it('lays a desktop browser window out in a phone column', () => {
    const { screenMetrics, webColumn } = measureOn('web', { width: 1920, height: 1080 }, 1200);
    // 1080 * 0.5625 rounds to 608, which is capped at 480. The screen height of 1200 plays no
    // part: on web the column's height stands in for it.
    expect(webColumn).toEqual({ width: 480, height: 1080 });
    expect(screenMetrics).toEqual({ widthScreen: 480, heightScreen: 1080, heightScreen2: 1080 });
  });
});
