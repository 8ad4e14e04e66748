// MPEG-2.5 Layer III at 8 kbit/s and 8 kHz: the shortest frames, 72 bytes each.
const FRAME_HEADER = [0xff, 0xe3, 0x18, 0xc4];
const FRAME_BYTES = 72;

/** A song's bytes, `size` of them: four MPEG audio frames, enough to be checked as one, then silence. */
export function songBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let at = 0; at + FRAME_HEADER.length <= Math.min(size, 4 * FRAME_BYTES); at += FRAME_BYTES)
    bytes.set(FRAME_HEADER, at);
  return bytes;
}
