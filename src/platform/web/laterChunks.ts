import type { LaterChunks } from '../types';

// The phones' bundle holds every screen.
export const laterChunks: LaterChunks = {
  prefetch: () => undefined,
};
