import type { SystemLook } from './systemLook';

export const systemLook: SystemLook = {
  // The page's first look is set before the bundle runs, by the script the web build puts in index.html.
  follow(_mode, shown, background) {
    const page = document.documentElement;
    page.style.backgroundColor = background;
    page.style.colorScheme = shown;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
  },
};
