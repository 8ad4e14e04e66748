const ID_BYTES = 16;

/**
 * 32 hexadecimal digits that no other id made anywhere will match. It names a message, it guards
 * nothing: where the engine has no crypto source (Hermes), Math.random is random enough for that.
 */
export function randomId(): string {
  const bytes = new Uint8Array(ID_BYTES);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, index) => (bytes[index] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
