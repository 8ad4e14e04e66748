/** The built-in catalogue as a file of its own beside the app (the web build). */
export interface BuiltinFile {
  /** Its JSON text as it came; null where there is no such file or it could not be had. */
  catalogueText(): Promise<string | null>;
}

/** The phones carry the built-in catalogue in their bundle. */
export const builtinFile: BuiltinFile = {
  catalogueText: async () => null,
};
