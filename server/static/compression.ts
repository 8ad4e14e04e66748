import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

export interface EncodedForm {
  encoding: Encoding;
  body: Buffer;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The weight a client's Accept-Encoding gives each coding; one it does not name is refused unless "*" takes it. */
function acceptance(header: string | undefined): (encoding: Encoding) => boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    weights.set(name, weight === undefined ? 1 : Number(weight.slice(2)));
  }
  return (encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * A body's gzip and brotli forms, made off the main thread from the moment it is known. Brotli at its best
 * quality takes a second or two for a megabyte, so it is sent once ready and gzip until then.
 */
export class CompressedBody {
  private brotli: Buffer | null | undefined;
  private readonly gzipped: Promise<Buffer | null>;

  constructor(body: Buffer) {
    // A form no smaller than the body is not worth a Content-Encoding.
    const worthIt = (form: Buffer) => (form.length < body.length ? form : null);
    this.gzipped = gzipAsync(body, { level: 9 }).then(worthIt, () => null);
    const brotliParams = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
    brotliAsync(body, { params: brotliParams }).then(
      (form) => (this.brotli = worthIt(form)),
      () => (this.brotli = null),
    );
  }

  /** The form to send to a client with this Accept-Encoding, or null for the body as it is. */
  async formFor(acceptEncoding: string | undefined): Promise<EncodedForm | null> {
    const accepts = acceptance(acceptEncoding);
    if (this.brotli && accepts('br')) return { encoding: 'br', body: this.brotli };
    const gzipped = accepts('gzip') ? await this.gzipped : null;
    return gzipped ? { encoding: 'gzip', body: gzipped } : null;
  }
}

/** Sends a compressed form whole (a request for a byte range gets the plain file instead). */
export function sendEncoded(req: IncomingMessage, res: ServerResponse, form: EncodedForm, contentType: string): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Encoding': form.encoding,
    'Content-Length': form.body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : form.body);
}
