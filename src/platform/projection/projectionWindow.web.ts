/*
 * Opens one popup by name and steers it from the controller's page, and serves the page inside
 * that popup with its address, full screen, pointer hiding and text widths. `openWindow` is the
 * one way to get the window: `open` calls it directly, `openOnOtherScreen` once it has worked out
 * a place. They share `opened`, the window this page last got hold of, which `close` lets go of.
 * After a reload `opened` is null again, and the window's fixed name is what leads back to it.
 */
import type { ProjectionWindow } from './projectionWindow';

const WINDOW_NAME = 'kelvora-projection';
const MEASURE_PX = 100;
const IDLE_POINTER = 'kelvora-idle-pointer';

interface PlacedScreen {
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
}
interface ScreenDetails {
  screens: readonly PlacedScreen[];
  currentScreen: PlacedScreen;
}
type WithScreenDetails = { getScreenDetails(): Promise<ScreenDetails> };

const hasScreenDetails = (value: object): value is WithScreenDetails =>
  'getScreenDetails' in value && typeof value.getScreenDetails === 'function';

let opened: Window | null = null;
let measuring: CanvasRenderingContext2D | null = null;

function openWindow(path: string, features: string): boolean {
  // A window still open is kept as it is: `path` and `features` then have no effect.
  if (opened && !opened.closed) return true;
  // An empty address finds the window of that name again (after a reload here) without reloading it.
  const found = window.open('', WINDOW_NAME, features);
  // Null when the browser blocks the popup.
  if (!found) return false;
  // Only a window just created is blank. One found again keeps the page it shows, and `replace`
  // leaves no blank entry in its history.
  if (found.location.href === 'about:blank') found.location.replace(path);
  opened = found;
  return true;
}

export const projectionWindow: ProjectionWindow = {
  currentPath: () => window.location.pathname,
  queryParameter: (name) => new URLSearchParams(window.location.search).get(name),
  clearPageBackground() {
    for (const element of [document.documentElement, document.body]) {
      element.style.backgroundColor = 'transparent';
      // A dark scheme would have the browser paint the page's canvas dark.
      element.style.colorScheme = 'normal';
    }
  },
  setTitle(title) {
    document.title = title;
  },
  appAddress: (path) => new URL(path, window.location.origin).href,
  followPageHide(onHide) {
    window.addEventListener('pagehide', onHide);
    return () => window.removeEventListener('pagehide', onHide);
  },
  open: (path) => openWindow(path, 'popup,width=960,height=540'),
  // A touch screen is a phone or a tablet: its browser opens a tab, which hides the app.
  windowOffer: () => (window.matchMedia('(pointer: coarse)').matches ? 'onChoice' : 'atOnce'),
  offersOtherScreen: () => hasScreenDetails(window),
  async openOnOtherScreen(path) {
    if (!hasScreenDetails(window)) return openWindow(path, 'popup');
    try {
      const { screens, currentScreen } = await window.getScreenDetails();
      // `currentScreen` is one of the objects in `screens`, so comparing identity is enough. With
      // a single display, the window goes on that one.
      const other = screens.find((screen) => screen !== currentScreen) ?? currentScreen;
      // Closed and forgotten first, or `openWindow` would return the open window without moving
      // it.
      opened?.close();
      opened = null;
      const placed = `popup,left=${other.availLeft},top=${other.availTop},width=${other.availWidth},height=${other.availHeight}`;
      return openWindow(path, placed);
    } catch {
      // Reached when the permission is refused: the window still opens, where the browser chooses.
      return openWindow(path, 'popup');
    }
  },
  close() {
    opened?.close();
    opened = null;
  },
  closeOwn: () => window.close(),
  openedByController: () => window.opener !== null,
  toggleFullScreen() {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void document.documentElement.requestFullscreen().catch(() => undefined);
  },
  leaveFullScreen() {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  },
  hideIdlePointer(ms) {
    // Over every element, pressables included, which set a pointer of their own. Given through the
    // CSSOM, as react-native-web gives its styles: the page's policy refuses inline style text.
    const rule = document.createElement('style');
    // Attached before the rule goes in: a style element has no `sheet` until it is in the
    // document.
    document.head.appendChild(rule);
    rule.sheet?.insertRule(`.${IDLE_POINTER}, .${IDLE_POINTER} * { cursor: none !important; }`);
    const root = document.documentElement.classList;
    let timer = 0;
    const moved = () => {
      root.remove(IDLE_POINTER);
      window.clearTimeout(timer);
      timer = window.setTimeout(() => root.add(IDLE_POINTER), ms);
    };
    document.addEventListener('pointermove', moved);
    // Starts the count at once, so a pointer that never moves is hidden too.
    moved();
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener('pointermove', moved);
      root.remove(IDLE_POINTER);
      rule.remove();
    };
  },
  textWidths(lines, fontFamily) {
    measuring ??= document.createElement('canvas').getContext('2d');
    if (!measuring) return lines.map(() => 0);
    measuring.font = `${MEASURE_PX}px "${fontFamily}"`;
    const context = measuring;
    return lines.map((line) => context.measureText(line).width / MEASURE_PX);
  },
};
