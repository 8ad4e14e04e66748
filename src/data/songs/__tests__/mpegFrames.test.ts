import { frameLength, mp3BytesNeeded, mp3Fault } from '../mpegFrames';

const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : [...part])));

/** One frame: its four header bytes, then silence up to `length`. */
const frame = (header: number[], length: number) => [...header, ...new Array<number>(length - 4).fill(0)];

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz: 417 bytes, 418 padded.
const MP3 = [0xff, 0xfb, 0x90, 0x64];
const MP3_PADDED = [0xff, 0xfb, 0x92, 0x64];
const frames = (count: number) =>
  Array.from({ length: count }, (_, i) => frame(i % 2 ? MP3_PADDED : MP3, i % 2 ? 418 : 417)).flat();

/** An ID3v2.4 tag of `size` bytes after its header, its size written in seven bits a byte. */
const id3 = (size: number, flags = 0) => [
  ...bytes('ID3'),
  4,
  0,
  flags,
  (size >> 21) & 0x7f,
  (size >> 14) & 0x7f,
  (size >> 7) & 0x7f,
  size & 0x7f,
  ...new Array<number>(size + (flags & 0x10 ? 10 : 0)).fill(0),
];

describe('MPEG audio frame lengths', () => {
  it.each([
    ['MPEG-1 Layer III, 128 kbit/s, 44.1 kHz', MP3, 417],
    ['the same, padded', MP3_PADDED, 418],
    ['MPEG-2 Layer III, 64 kbit/s, 22.05 kHz (the server tune)', [0xff, 0xf3, 0x80, 0xc4], 208],
    ['MPEG-2.5 Layer III, 8 kbit/s, 8 kHz', [0xff, 0xe3, 0x18, 0xc4], 72],
    ['MPEG-1 Layer II, 384 kbit/s, 32 kHz', [0xff, 0xfd, 0xe8, 0x04], 1728],
    ['MPEG-1 Layer I, 384 kbit/s, 48 kHz, padded', [0xff, 0xff, 0xc6, 0x04], 388],
    ['no sync', [0xfe, 0xfb, 0x90, 0x64], null],
    ['the reserved version', [0xff, 0xeb, 0x90, 0x64], null],
    ['the reserved layer', [0xff, 0xf9, 0x90, 0x64], null],
    ['the free bitrate', [0xff, 0xfb, 0x00, 0x64], null],
    ['the bad bitrate', [0xff, 0xfb, 0xf0, 0x64], null],
    ['the reserved sample rate', [0xff, 0xfb, 0x9c, 0x64], null],
    ['the reserved emphasis', [0xff, 0xfb, 0x90, 0x66], null],
  ])('%s', (_case, header, length) => {
    expect(frameLength(bytes(header), 0)).toBe(length);
  });
});

describe('a body checked as MP3 audio', () => {
  const frameRun = bytes(frames(6));
  it.each([
    ['frames that follow one another', frameRun, false, null],
    ['an ID3 tag, then frames', bytes(id3(300), frames(5)), false, null],
    ['an ID3 tag with a footer, then frames', bytes(id3(20, 0x10), frames(5)), false, null],
    ['a short song that is two whole frames', bytes(frames(2)), true, null],
    ['two frames and an ID3v1 tag', bytes(frames(2), 'TAG', new Array<number>(125).fill(0x20)), true, null],
    [
      'a frame header followed by a page',
      bytes(MP3, '<html><body>'.repeat(400)),
      false,
      'no MPEG audio frame where frame 2 should start',
    ],
    [
      'two frames then a page',
      bytes(frames(2), '<html>'.repeat(1000)),
      false,
      'no MPEG audio frame where frame 3 should start',
    ],
    ['a page', bytes('<!doctype html><html>'.repeat(100)), false, 'not an MP3 file'],
    [
      'a JPEG picture, whose first byte is a frame sync byte',
      bytes([0xff, 0xd8, 0xff, 0xe0], frames(4)),
      false,
      'not an MP3 file',
    ],
    ['an ID3 tag followed by a page', bytes(id3(30), '<html>'.repeat(1000)), false, 'not an MP3 file'],
    ['a damaged ID3 size', bytes('ID3', [4, 0, 0, 0, 0, 0x80, 0], frames(4)), false, 'a damaged ID3 tag'],
    ['an ID3 tag alone', bytes(id3(30)), true, 'not an MP3 file'],
    ['one frame cut short', bytes(frame(MP3, 417).slice(0, 300)), true, 'an MPEG audio frame cut short'],
    ['nothing', bytes(), true, 'not an MP3 file'],
  ])('%s', (_case, body, whole, fault) => {
    const head = body.subarray(0, mp3BytesNeeded(body.subarray(0, 10)));
    expect(mp3Fault(head, whole || head.length === body.length)).toBe(fault);
  });

  it('asks for the whole ID3 tag and the frames after it', () => {
    const body = bytes(id3(50_000), frames(6));
    const head = body.subarray(0, mp3BytesNeeded(body.subarray(0, 10)));
    expect(head.length).toBeGreaterThan(50_010 + 4 * 418);
    expect(mp3Fault(head, false)).toBeNull();
    expect(mp3Fault(body.subarray(0, 50_010 + 417 + 100), true)).toBe('an MPEG audio frame cut short');
  });
});
