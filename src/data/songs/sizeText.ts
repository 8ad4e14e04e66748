const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;
const GIGABYTE = 1024 * MEGABYTE;

/** How a language writes a size: its decimal separator, and each unit around the number ("%{size} Mo"). */
export interface SizeWords {
  decimalSeparator: string;
  kilobytes: string;
  megabytes: string;
  gigabytes: string;
}

/**
 * A size in the unit that fits, as the language writes it: "0 Ko", "29 Ko", "12,4 Mo", "1,2 Go" in
 * French; a few bytes are never "0 Ko".
 */
export function sizeText(bytes: number, words: SizeWords): string {
  const unit = (text: string, size: string) => text.replace('%{size}', size);
  const decimal = (value: number) => value.toFixed(1).replace('.', words.decimalSeparator);
  if (bytes <= 0) return unit(words.kilobytes, '0');
  const kilobytes = Math.max(1, Math.round(bytes / KILOBYTE));
  if (kilobytes < 1000) return unit(words.kilobytes, String(kilobytes));
  if (bytes / MEGABYTE < 999.95) return unit(words.megabytes, decimal(bytes / MEGABYTE));
  return unit(words.gigabytes, decimal(bytes / GIGABYTE));
}
