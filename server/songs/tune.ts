const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 64;
const NOTE_SECONDS = 0.35;
const LAST_NOTE_SECONDS = 1.2;
const MELODY_LENGTH = 7;
// C major from middle C to the C above.
const SCALE_HZ = [261.63, 293.66, 329.63, 349.23, 392.0, 440.0, 493.88, 523.25];

/**
 * Scale degrees of a hymn's tune. The seven base-8 digits of the number pick the notes, so
 * every number up to 8^7 - 1 has its own tune; each digit is shifted by its position so that
 * small numbers, whose leading digits are 0, still make a melody. The tune ends on the tonic.
 */
function melodyOf(hymn: number): number[] {
  const degrees: number[] = [];
  let rest = hymn;
  for (let position = MELODY_LENGTH - 1; position >= 0; position -= 1) {
    degrees[position] = ((rest % 8) + 2 * position) % SCALE_HZ.length;
    rest = Math.floor(rest / 8);
  }
  return [...degrees, 0];
}

function synthesize(degrees: number[]): Int16Array {
  const noteLengths = degrees.map((_, i) =>
    Math.round((i === degrees.length - 1 ? LAST_NOTE_SECONDS : NOTE_SECONDS) * SAMPLE_RATE),
  );
  const samples = new Int16Array(noteLengths.reduce((sum, n) => sum + n, 0));
  let offset = 0;
  degrees.forEach((degree, i) => {
    const frequency = SCALE_HZ[degree];
    const length = noteLengths[i];
    for (let s = 0; s < length; s += 1) {
      const t = s / SAMPLE_RATE;
      // A short attack and a decay keep the note boundaries free of clicks.
      const envelope = Math.min(1, t / 0.01) * Math.exp(-3 * t) * Math.min(1, (length - s) / 200);
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[offset + s] = Math.round(9000 * envelope * tone);
    }
    offset += length;
  });
  return samples;
}

/** The hymn's tune as a mono MP3 file of a few seconds. */
export async function encodeTune(hymn: number): Promise<Buffer> {
  // The package's CommonJS build exports nothing, so it is loaded as an ES module.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  // The encoder hands back Int8Arrays whatever its typings say; only the bytes matter.
  const asBytes = (chunk: ArrayBufferView) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  const encoded = encoder.encodeBuffer(synthesize(melodyOf(hymn)));
  return Buffer.concat([asBytes(encoded), asBytes(encoder.flush())]);
}
