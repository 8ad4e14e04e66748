import type { StoreAccess } from '../../store/store';
import type { SwipeRules } from './platformRules';

/** What the hymn screen's operations act on: the store and the screen's own state. */
export interface SongContext extends StoreAccess {
  swipeRules: SwipeRules;
  setScrollViewPage: (value: boolean) => void;
  setFontSize: (open: boolean) => void;
}
