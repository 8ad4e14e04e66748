import { useEffect, useState } from 'react';

import type { CatalogueRecord } from '../../data/types';
import { followCatalogue } from '../../services/catalogue/followCatalogue';
import { fontsReady } from '../../services/start/fontLoading';

/**
 * The catalogue for a page drawn alone, once the app's fonts are there (its lines are measured in
 * them); null until then.
 */
export function useHeldCatalogue(): CatalogueRecord[] | null {
  const [catalogue, setCatalogue] = useState<CatalogueRecord[] | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void fontsReady().then(() => {
      if (!cancelled) stop = followCatalogue(setCatalogue);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, []);
  return catalogue;
}
