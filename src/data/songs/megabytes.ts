const MEGABYTE = 1024 * 1024;

/** How a language writes a size: its decimal separator, and the unit around the number ("%{size} Mo"). */
export interface SizeWords {
  decimalSeparator: string;
  megabytes: string;
}

/** A size in megabytes, one decimal after the language's separator: "13,0 Mo" in French. */
export function megabytesText(bytes: number, words: SizeWords): string {
  const size = (bytes / MEGABYTE).toFixed(1).replace('.', words.decimalSeparator);
  return words.megabytes.replace('%{size}', size);
}
