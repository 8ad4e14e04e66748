/** How many frames must follow one another from the start (or from the ID3 tag's end) for a body to count as a song. */
export const FRAMES_CHECKED = 4;

/** The longest MPEG audio frame: Layer II at 160 kbit/s and 8 kHz, padded. */
const LONGEST_FRAME = 2881;
const ID3_HEADER = 10;

// Kilobits per second by bitrate index (1 to 14), for MPEG-1 and for MPEG-2 and 2.5, by layer.
const BITRATES: Record<'1' | '2', Record<1 | 2 | 3, readonly number[]>> = {
  '1': {
    1: [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    2: [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    3: [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  },
  '2': {
    1: [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    2: [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    3: [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  },
};
const SAMPLE_RATES = { '1': [44100, 48000, 32000], '2': [22050, 24000, 16000], '2.5': [11025, 12000, 8000] } as const;

/** The length of the MPEG audio frame whose header starts at `at`, or null where no valid header is. */
export function frameLength(bytes: Uint8Array, at: number): number | null {
  if (at + 4 > bytes.length) return null;
  const [a, b, c, d] = [bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]];
  if (a !== 0xff || (b & 0xe0) !== 0xe0) return null;
  const versionBits = (b >> 3) & 3;
  const layerBits = (b >> 1) & 3;
  const bitrateIndex = c >> 4;
  const rateIndex = (c >> 2) & 3;
  // Reserved values, the free bitrate (no length can be known) and the reserved emphasis.
  if (versionBits === 1 || layerBits === 0 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  if ((d & 3) === 2) return null;
  const version = versionBits === 3 ? '1' : versionBits === 2 ? '2' : '2.5';
  const layer = (4 - layerBits) as 1 | 2 | 3;
  const bitrate = BITRATES[version === '1' ? '1' : '2'][layer][bitrateIndex - 1] * 1000;
  const rate = SAMPLE_RATES[version][rateIndex];
  const padding = (c >> 1) & 1;
  if (layer === 1) return (Math.floor((12 * bitrate) / rate) + padding) * 4;
  const perFrame = layer === 3 && version !== '1' ? 72 : 144;
  return Math.floor((perFrame * bitrate) / rate) + padding;
}

/** Where the audio starts: after an ID3v2 tag (and its footer), else at 0; null for a tag whose size is damaged. */
function audioStart(bytes: Uint8Array): number | null {
  if (!(bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33)) return 0;
  if (bytes.length < ID3_HEADER) return null;
  const sizeBytes = bytes.subarray(6, 10);
  if (sizeBytes.some((byte) => byte > 0x7f)) return null;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = bytes[5] & 0x10 ? ID3_HEADER : 0;
  return ID3_HEADER + size + footer;
}

/** How many first bytes of a body `mp3Fault` needs, once it has the `head` read so far. */
export function mp3BytesNeeded(head: Uint8Array): number {
  const start = head.length >= ID3_HEADER ? audioStart(head) : null;
  return (start ?? ID3_HEADER) + FRAMES_CHECKED * LONGEST_FRAME;
}

const isId3v1Tag = (bytes: Uint8Array, at: number) =>
  bytes.length - at === 128 && bytes[at] === 0x54 && bytes[at + 1] === 0x41 && bytes[at + 2] === 0x47;

/**
 * Why a body is not an MP3 song, or null: it must be MPEG audio frames, after an ID3 tag or not,
 * whose headers follow one another by their lengths, `FRAMES_CHECKED` of them or up to the end of a
 * shorter body. `head` is the body's first `mp3BytesNeeded` bytes, or all of it when `whole`.
 */
export function mp3Fault(head: Uint8Array, whole: boolean): string | null {
  const start = audioStart(head);
  if (start === null) return 'a damaged ID3 tag';
  let at = start;
  for (let frame = 0; frame < FRAMES_CHECKED; frame += 1) {
    if (whole && frame > 0 && (at === head.length || isId3v1Tag(head, at))) return null;
    const length = frameLength(head, at);
    if (length === null)
      return frame === 0 ? 'not an MP3 file' : `no MPEG audio frame where frame ${frame + 1} should start`;
    if (whole && at + length > head.length) return 'an MPEG audio frame cut short';
    at += length;
  }
  return null;
}
