const MEGABYTE = 1024 * 1024;

/** A size in megabytes as French writes it, one decimal after a comma: "13,0 Mo". */
export function megabytesText(bytes: number): string {
  return `${(bytes / MEGABYTE).toFixed(1).replace('.', ',')} Mo`;
}
