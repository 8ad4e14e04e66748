/** The letters of a pairing code: no 0/O, no 1/I/L, which read alike on a screen across a church. */
const PAIRING_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const CODE_LENGTH = 6;
const CODE = new RegExp(`^[${PAIRING_ALPHABET}]{${CODE_LENGTH}}$`);

/** "K7M4QX" as the screen shows it: "K7M 4QX". */
export const shownCode = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;

/** A code as typed (any case, with or without its space), or as a link carries it; null when it cannot be one. */
export function typedCode(text: string): string | null {
  const code = text.replace(/\s+/g, '').toUpperCase();
  return CODE.test(code) ? code : null;
}
