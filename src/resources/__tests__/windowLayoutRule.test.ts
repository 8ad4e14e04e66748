import { windowLayout } from '../windowLayoutRule';

describe('windowLayout', () => {
  it.each([
    [360, 'phone'],
    [599, 'phone'],
    // between a phone and a tablet the phone's layout stays
    [700, 'phone'],
    [767, 'phone'],
    [768, 'tablet'],
    [1024, 'tablet'],
    [1199, 'tablet'],
    [1200, 'computer'],
    [1920, 'computer'],
  ] as const)('a window %p px wide is laid out as a %s', (width, layout) => {
    expect(windowLayout(width)).toBe(layout);
  });
});
