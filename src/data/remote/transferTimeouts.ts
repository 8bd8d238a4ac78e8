import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/**
 * Two separate 30 s limits instead of one limit on the whole exchange: the connection must show a sign of
 * life (a sent or received chunk, or the answer) within the connect time-out, and after that no more than
 * the receive time-out may pass between two chunks. A long upload or download on a slow but working link
 * therefore runs to its end, while a silent one fails.
 */

export type TransferLimits = {
  connectMs: number;
  receiveMs: number;
  /** The largest answer taken; a larger one is cut off as it arrives, before it fills the memory. */
  maxAnswerBytes: number;
};

const CONNECT_TIMEOUT_TEXT = 'Connection timed out';
const RECEIVE_TIMEOUT_TEXT = 'Receive timed out';
const TOO_LARGE_TEXT = 'Answer too large';

function answerSize(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

export function withTransferTimeouts(inner: AxiosAdapter, limits: TransferLimits): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const abort = new AbortController();
      let connected = false;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        caller?.removeEventListener?.('abort', forwardAbort);
        finish();
      };
      const expire = () =>
        settle(() => {
          abort.abort();
          const text = connected ? RECEIVE_TIMEOUT_TEXT : CONNECT_TIMEOUT_TEXT;
          reject(new AxiosError(text, AxiosError.ETIMEDOUT, config));
        });
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(expire, connected ? limits.receiveMs : limits.connectMs);
      };
      const alive = () => {
        connected = true;
        if (!settled) arm();
      };
      const tooLarge = () =>
        settle(() => {
          abort.abort();
          reject(new AxiosError(TOO_LARGE_TEXT, 'ERR_RESPONSE_TOO_LARGE', config));
        });

      // A cancel by the caller still cancels the exchange.
      const caller = config.signal as AbortSignal | undefined;
      const forwardAbort = () => abort.abort();
      if (caller?.aborted) abort.abort();
      caller?.addEventListener?.('abort', forwardAbort);

      const { onUploadProgress, onDownloadProgress } = config;
      arm();
      inner({
        ...config,
        timeout: 0,
        signal: abort.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          alive();
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          if (event.loaded > limits.maxAnswerBytes) {
            tooLarge();
            return;
          }
          alive();
          onDownloadProgress?.(event);
        },
      }).then(
        (response) => {
          const declared = Number(response.headers?.['content-length'] ?? 0);
          if (
            declared > limits.maxAnswerBytes ||
            answerSize(response.data) > limits.maxAnswerBytes
          ) {
            tooLarge();
            return;
          }
          settle(() => resolve(response));
        },
        (error: unknown) => settle(() => reject(error)),
      );
    });
}
