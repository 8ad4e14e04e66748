/*
 * Checks the two pure sizing rules with plain numbers, with no device to imitate. The last test
 * chains them as the metrics module does on web: the column comes first, and its size is then
 * measured as if it were the window.
 */
import { computeScreenMetrics, phoneColumn } from '../metricsRule';

describe('computeScreenMetrics', () => {
  // 599 and 600 lie on either side of the wide-window limit: 599 stays, 600 * 0.81 gives 486. For
  // Android at 869 x 411 the width becomes 703.89 and the height 386.34; as 703.89 is not below
  // 411, the two swap.
  it.each([
    ['android', 400, 800, 400, 752],
    ['ios', 400, 800, 400, 800],
    ['android', 599, 900, 599, 846],
    ['android', 600, 900, 486, 846],
    ['android', 800, 1280, 648, 1203.2],
    ['android', 869, 411, 386.34, 703.89],
    ['ios', 869, 411, 411, 703.89],
    // a square window takes the landscape branch
    ['android', 500, 500, 470, 500],
    ['ios', 500, 500, 500, 500],
    // web follows the iOS height rule
    ['web', 400, 800, 400, 800],
  ] as const)('%s window %p x %p gives %p x %p', (platform, w, h, widthScreen, heightScreen) => {
    const metrics = computeScreenMetrics({ platform, windowWidth: w, windowHeight: h, screenHeight: 1000 });
    expect(metrics.widthScreen).toBeCloseTo(widthScreen, 2);
    expect(metrics.heightScreen).toBeCloseTo(heightScreen, 2);
    expect(metrics.heightScreen2).toBe(1000);
  });
});

describe('phoneColumn', () => {
  // 390 is within 844 * 0.75 = 633, so that window is kept. At 1280 x 720 the limit is 540, so the
  // width becomes 720 * 0.5625 = 405, under the cap of 480.
  it.each([
    ['a phone-shaped window is used whole', 390, 844, 390, 844],
    ['a desktop window gets a phone column', 1920, 1080, 480, 1080],
    ['a low desktop window keeps phone proportions', 1280, 720, 405, 720],
  ])('%s', (_case, w, h, width, height) => {
    expect(phoneColumn(w, h)).toEqual({ width, height });
  });

  it('lays a desktop browser out as a portrait phone', () => {
    const column = phoneColumn(1280, 720);
    const metrics = computeScreenMetrics({
      platform: 'web',
      windowWidth: column.width,
      windowHeight: column.height,
      screenHeight: column.height,
    });
    expect(metrics).toEqual({ widthScreen: 405, heightScreen: 720, heightScreen2: 720 });
  });
});
