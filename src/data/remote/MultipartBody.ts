/** A file part: raw bytes under a field name, without a file name or a content type of its own. */
type MultipartFile = { readonly field: string; readonly bytes: Uint8Array };

/**
 * A multipart form body encoded by hand. React Native's FormData cannot carry raw bytes (only file URIs),
 * so the body is built here the same way on every platform and sent as one binary payload.
 */
export class MultipartBody {
  readonly boundary: string;

  constructor(
    readonly files: readonly MultipartFile[],
    boundary: string = randomBoundary(),
  ) {
    this.boundary = boundary;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The encoded body in a buffer of its own (a view's spare bytes would otherwise go out with it). */
  encode(): Uint8Array {
    const encoder = new TextEncoder();
    const chunks: Uint8Array[] = [];
    for (const file of this.files) {
      chunks.push(
        encoder.encode(
          `--${this.boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"\r\n\r\n`,
        ),
        file.bytes,
        encoder.encode('\r\n'),
      );
    }
    chunks.push(encoder.encode(`--${this.boundary}--\r\n`));
    const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}

function quoted(name: string): string {
  return name.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
}

function randomBoundary(): string {
  let text = '';
  for (let i = 0; i < 24; i += 1) text += Math.floor(Math.random() * 36).toString(36);
  return `----schoolbus${text}`;
}
