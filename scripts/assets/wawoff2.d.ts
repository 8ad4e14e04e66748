declare module 'wawoff2' {
  /** A TrueType or OpenType font as WOFF2, with the same tables. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
}
