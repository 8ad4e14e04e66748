import type { PageLanguage } from './types';

// The phones take no language for the whole app: their screen readers read in the system's.
export const pageLanguage: PageLanguage = {
  set: () => undefined,
};
