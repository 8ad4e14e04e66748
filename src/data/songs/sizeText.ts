const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;
const GIGABYTE = 1024 * MEGABYTE;

const decimal = (value: number) => value.toFixed(1).replace('.', ',');

/** A size as French writes it, in the unit that fits: "0 Ko", "29 Ko", "12,4 Mo", "1,2 Go"; never "0 Ko" for some bytes. */
export function sizeText(bytes: number): string {
  if (bytes <= 0) return '0 Ko';
  const kilobytes = Math.max(1, Math.round(bytes / KILOBYTE));
  if (kilobytes < 1000) return `${kilobytes} Ko`;
  if (bytes / MEGABYTE < 999.95) return `${decimal(bytes / MEGABYTE)} Mo`;
  return `${decimal(bytes / GIGABYTE)} Go`;
}
