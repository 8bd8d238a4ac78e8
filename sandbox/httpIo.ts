import type { IncomingMessage, ServerResponse } from 'node:http';

import { badRequest, Refusal } from './Refusal';
import { writeJson } from './wireJson';
import { say } from './wording';

// Reading request bodies under a size limit and writing answers.

export const MAX_BODY_BYTES = 1024 * 1024;

const tooLargeBody = () =>
  new Refusal(
    413,
    '413',
    'PAYLOAD_TOO_LARGE',
    say('Dữ liệu gửi lên vượt quá 1 MB.', 'The request body exceeds 1 MB.'),
  );
/** Past this much an oversized upload is no longer drained but cut off. */
const MAX_DRAIN_BYTES = 32 * MAX_BODY_BYTES;

export type RawBody = { bytes: Buffer; contentType: string };

export function readBody(req: IncomingMessage): Promise<RawBody> {
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  const declared = Number(req.headers['content-length'] ?? NaN);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > MAX_BODY_BYTES;
    if (tooLarge) {
      // Declared too large: answered at once, not after the whole upload has been read.
      reject(tooLargeBody());
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      // The rest of an oversized body is read and dropped so the client sees the 413
      // instead of a reset connection.
      if (tooLarge) {
        chunks.length = 0;
        if (size > MAX_DRAIN_BYTES) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) {
        reject(tooLargeBody());
      } else {
        resolve({ bytes: Buffer.concat(chunks), contentType });
      }
    });
    req.on('error', reject);
    // A client that goes away mid-upload must not leave the read waiting forever.
    req.on('close', () => {
      if (!req.complete) {
        reject(
          badRequest(
            'INCOMPLETE_BODY',
            say('Dữ liệu gửi lên bị ngắt giữa chừng.', 'The request body was cut off.'),
          ),
        );
      }
    });
  });
}

export function parseJsonBody(raw: RawBody): unknown {
  const text = raw.bytes.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest(
      'INVALID_JSON',
      say('Dữ liệu gửi lên không phải JSON hợp lệ.', 'The request body is not valid JSON.'),
    );
  }
}

export function parseFormBody(raw: RawBody): URLSearchParams {
  return new URLSearchParams(raw.bytes.toString('utf8'));
}

/** The bytes of one named file field of a multipart/form-data body, or undefined. */
export function multipartField(raw: RawBody, field: string): Buffer | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(raw.contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!raw.contentType.startsWith('multipart/form-data') || !boundary) {
    throw badRequest(
      'INVALID_INPUT',
      say('Cần gửi dữ liệu dạng multipart/form-data.', 'A multipart/form-data body is required.'),
    );
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const body = raw.bytes;
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers)?.[1];
      if (name === field) {
        let content = part.subarray(headerEnd + 4);
        // The part's own line break before the next delimiter is not content.
        if (content.subarray(content.length - 2).toString() === '\r\n') {
          content = content.subarray(0, content.length - 2);
        }
        return content;
      }
    }
    start = next;
  }
  return undefined;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = writeJson(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A page of our own making; it loads nothing and runs nothing. */
export function sendHtml(res: ServerResponse, status: number, html: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
    'Content-Security-Policy': "default-src 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function envelopeOk(response: unknown): unknown {
  return { status: '0000', errorCode: null, message: 'Success', response: response ?? null };
}

/**
 * A failed envelope: the sentence in "errorCode", which the app shows, and in "message"; the stable
 * identifier of the refusal in "code", which the app ignores and tests read.
 */
export function envelopeFailed(status: string, code: string, sentence: string): unknown {
  return { status, errorCode: sentence, message: sentence, code, response: null };
}
