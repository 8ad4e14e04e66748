import type { BuiltinFile } from '../types';

/** The phones carry the built-in catalogue in their bundle. */
export const builtinFile: BuiltinFile = {
  catalogueText: async () => null,
};
