import { isAuthorList, isCatalogue, isCatalogueRecord, isRecordList, isThemeList } from './catalogue/catalogueCheck';
import { isProgramme, type Programme } from './programme/programme';
import { isHymnNumberList } from './catalogue/recents';
import { isLyricsArtistList, isLyricsSongList } from './lyrics/lyricsCheck';
import { type DisplayMode, isDisplayMode } from './displayMode';
import { isProjectionState, type ProjectionState } from './projection/projectionState';
import { isRemoteControl, type RemoteControl } from './projection/remoteProjection';
import { type InterfaceLanguage, isInterfaceLanguage } from './interfaceLanguage';
import type { AuthorEntry, CatalogueRecord, LyricsArtistRecord, LyricsSongRecord, ThemeEntry } from './types';

/** The lists that the synchronisation takes from the server. */
export type SyncedListKey = 'listCanticles' | 'lyricsArtistes' | 'lyricsChansons';
const SYNCED_LISTS: readonly string[] = ['listCanticles', 'lyricsArtistes', 'lyricsChansons'] satisfies SyncedListKey[];

/** The server's ETag of each synchronised list, as it was when that list was stored. */
export type ListETags = Partial<Record<SyncedListKey, string>>;

/** Each key of the persistent key-value store and the form of the JSON text stored under it. */
export interface StoredForms {
  listCanticles: CatalogueRecord[];
  listAuthors: AuthorEntry[];
  listThemes: ThemeEntry[];
  listFavorites: CatalogueRecord[];
  /** The unreadable text found under `listFavorites`, kept before that key is first written over. */
  'listFavorites.unreadable': string;
  canticleActive: CatalogueRecord;
  canticlesDownload: CatalogueRecord[];
  /** The unreadable text found under `canticlesDownload`, kept before that key is first written over. */
  'canticlesDownload.unreadable': string;
  /** The lyrics font factor; a number's JSON text is its shortest decimal form, such as 0.07. */
  fontSizeCantice: number;
  lyricsArtistes: LyricsArtistRecord[];
  lyricsChansons: LyricsSongRecord[];
  displayMode: DisplayMode;
  /** The unreadable text found under `displayMode`, kept before that key is first written over. */
  'displayMode.unreadable': string;
  interfaceLanguage: InterfaceLanguage;
  /** The unreadable text found under `interfaceLanguage`, kept before that key is first written over. */
  'interfaceLanguage.unreadable': string;
  listETags: ListETags;
  /** The unreadable text found under `listETags`, kept before that key is first written over. */
  'listETags.unreadable': string;
  /** The numbers of the hymns opened last, newest first. */
  recentCanticles: number[];
  /** The unreadable text found under `recentCanticles`, kept before that key is first written over. */
  'recentCanticles.unreadable': string;
  /** The programme of a service being prepared. */
  programme: Programme;
  /** The unreadable text found under `programme`, kept before that key is first written over. */
  'programme.unreadable': string;
  /** What the projection screens of this browser show, so that a reloaded window finds its place. */
  projectionState: ProjectionState;
  /** The unreadable text found under `projectionState`, kept before that key is first written over. */
  'projectionState.unreadable': string;
  /** The stored switch: the refrain is projected after every stanza. */
  refrainAfterEachStanza: boolean;
  /** The stored switch "Tableau des cantiques": a screen with no verse to show shows the programme's hymns. */
  hymnBoard: boolean;
  /** The unreadable text found under `hymnBoard`, kept before that key is first written over. */
  'hymnBoard.unreadable': string;
  /** The right to drive a screen elsewhere, kept so that a reloaded phone takes its screen back. */
  remoteControl: RemoteControl;
}

export type StorageKeyName = keyof StoredForms;

const isText = (value: unknown): value is string => typeof value === 'string';

const isETagTable = (value: unknown): value is ListETags =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.entries(value).every(([key, tag]) => SYNCED_LISTS.includes(key) && isText(tag));

const isSwitch = (value: unknown): value is boolean => typeof value === 'boolean';

const isFactor = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value <= 1;

/** What a value read back must be before it is used; anything else counts as unreadable. */
export const storedFormChecks: { readonly [K in StorageKeyName]: (value: unknown) => value is StoredForms[K] } = {
  listCanticles: isCatalogue,
  listAuthors: isAuthorList,
  listThemes: isThemeList,
  listFavorites: isRecordList,
  'listFavorites.unreadable': isText,
  canticleActive: isCatalogueRecord,
  canticlesDownload: isRecordList,
  'canticlesDownload.unreadable': isText,
  fontSizeCantice: isFactor,
  lyricsArtistes: isLyricsArtistList,
  lyricsChansons: isLyricsSongList,
  displayMode: isDisplayMode,
  'displayMode.unreadable': isText,
  interfaceLanguage: isInterfaceLanguage,
  'interfaceLanguage.unreadable': isText,
  listETags: isETagTable,
  'listETags.unreadable': isText,
  recentCanticles: isHymnNumberList,
  'recentCanticles.unreadable': isText,
  programme: isProgramme,
  'programme.unreadable': isText,
  projectionState: isProjectionState,
  'projectionState.unreadable': isText,
  refrainAfterEachStanza: isSwitch,
  hymnBoard: isSwitch,
  'hymnBoard.unreadable': isText,
  remoteControl: isRemoteControl,
};

export const StorageKey = Object.fromEntries(Object.keys(storedFormChecks).map((key) => [key, key])) as {
  readonly [K in StorageKeyName]: K;
};
