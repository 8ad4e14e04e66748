/*
 * Feeds mp3Fault a few leading bytes and expects null for a song, else the refusal text.
 */
import { mp3Fault } from '../songFiles';

describe('a song by its first bytes', () => {
  // The JPEG row also opens with 0xff, but 0xd8 leaves clear the third-highest bit, which frame
  // sync needs and 0xfb and 0xe3 set.
  it.each([
    ['an ID3 tag starts a song', [0x49, 0x44, 0x33, 0x04], null],
    ['an MPEG audio frame starts a song', [0xff, 0xfb, 0x90, 0x64], null],
    ['an MPEG 2.5 frame starts a song', [0xff, 0xe3, 0x18, 0xc4], null],
    ['a JPEG picture is refused', [0xff, 0xd8, 0xff, 0xe0], 'not an MP3 file'],
    ['a page is refused', [...Buffer.from('<!do')], 'not an MP3 file'],
    ['one byte of a frame is refused', [0xff], 'not an MP3 file'],
  ])('%s', (_case, bytes, fault) => {
    expect(mp3Fault(Uint8Array.from(bytes))).toBe(fault);
  });
});
