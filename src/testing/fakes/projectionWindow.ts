import type { ProjectionWindow } from '../../platform/projection/projectionWindow';

/** A browser's projection window, as far as the app sees it; each line is as wide as its letters at size 1. */
class FakeProjectionWindow implements ProjectionWindow {
  path: string | null = '/cantique/12';
  opened: string | null = null;
  byController = true;
  otherScreen = false;
  /** False for a phone app, which has no window to open. */
  hasWindows = true;
  fullScreen = false;

  reset() {
    this.path = '/cantique/12';
    this.query = new URLSearchParams();
    this.opened = null;
    this.byController = true;
    this.otherScreen = false;
    this.hasWindows = true;
    this.touch = false;
    this.fullScreen = false;
    this.closedOwn = false;
    this.hidden = [];
  }

  currentPath = () => this.path;
  /** The address's query. */
  query = new URLSearchParams();
  queryParameter = (name: string) => this.query.get(name);
  clearPageBackground = () => undefined;
  title = '';
  setTitle = (title: string) => {
    this.title = title;
  };
  appAddress = (path: string) => `https://hira.example${path}`;
  hidden: (() => void)[] = [];
  followPageHide = (onHide: () => void) => {
    this.hidden.push(onHide);
    return () => {
      this.hidden = this.hidden.filter((each) => each !== onHide);
    };
  };
  open = (path: string) => {
    if (this.hasWindows) this.opened = path;
    return this.hasWindows;
  };
  /** A phone's browser: the window waits for its choice in the panel. */
  touch = false;
  windowOffer = () => (this.hasWindows ? (this.touch ? 'onChoice' : 'atOnce') : 'none');
  offersOtherScreen = () => this.otherScreen;
  openOnOtherScreen = async (path: string) => {
    this.fullScreen = true;
    return this.open(path);
  };
  close = () => {
    this.opened = null;
  };
  closedOwn = false;
  closeOwn = () => {
    this.closedOwn = true;
  };
  openedByController = () => this.byController;
  toggleFullScreen = () => {
    this.fullScreen = !this.fullScreen;
  };
  leaveFullScreen = () => {
    this.fullScreen = false;
  };
  hideIdlePointer = () => () => undefined;
  textWidths = (lines: readonly string[]) => lines.map((line) => line.length);
}

export const projectionWindowFake = new FakeProjectionWindow();
export const projectionWindow: ProjectionWindow = projectionWindowFake;
