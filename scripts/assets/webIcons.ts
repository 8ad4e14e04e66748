/** The web app's icons: drawn into public/icons by the asset script, named by the web manifest. */
export interface WebIcon {
  file: string;
  size: number;
  /** "maskable": the launcher crops it to its own shape, so the logo keeps well inside the safe circle. */
  purpose: 'any' | 'maskable';
  /** Only the page links it (iOS reads no manifest icons). */
  appleTouch?: true;
}

export const WEB_ICONS_PATH = '/icons/';

export const WEB_ICONS: readonly WebIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any', appleTouch: true },
];
