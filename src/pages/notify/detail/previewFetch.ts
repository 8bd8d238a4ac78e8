import { isLocalNetworkHost } from '@/foundation/utils/localNetwork';

/**
 * Fetches the page of a notification's link for its preview card. The link is whatever the notification's
 * writer put there and the phone sits on a school's or a family's network, so only public web pages are
 * read: http and https to a host outside the phone's own network, each redirect checked again, a few at
 * most, a bounded read and a time limit.
 *
 * A host name that resolves to a private address cannot be told here: neither the browser nor the phone's
 * fetch lets us see or choose the address a name resolves to.
 */

export const PREVIEW_LIMITS = {
  maxBytes: 512 * 1024,
  timeoutMs: 10_000,
  maxRedirects: 3,
};

type PreviewLimits = typeof PREVIEW_LIMITS;

/** The part of a fetch answer that the preview reads. */
export type PreviewResponse = {
  readonly status: number;
  /** "opaqueredirect" when the browser followed no redirect and hides where it led. */
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  readonly body: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
    };
  } | null;
};

export type PreviewFetch = (
  url: string,
  init: {
    redirect: 'manual';
    credentials: 'omit';
    signal: AbortSignal;
    headers: Record<string, string>;
  },
) => Promise<PreviewResponse>;

export class PreviewRefused extends Error {}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** The address to fetch, in the form the network layer will use, when it names a public web page. */
export function previewTarget(address: string, base?: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return isLocalNetworkHost(url.hostname) ? undefined : url;
}

/** Reads at most `maxBytes` of the body as UTF-8 and lets go of the rest. */
async function readCapped(response: PreviewResponse, maxBytes: number): Promise<string> {
  if (!response.body) throw new PreviewRefused('the answer cannot be read in parts');
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const room = maxBytes - read;
    const part = value.byteLength > room ? value.subarray(0, room) : value;
    read += part.byteLength;
    text += decoder.decode(part, { stream: true });
    if (read >= maxBytes) {
      void reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text + decoder.decode();
}

async function fetchWithin(
  address: string,
  fetcher: PreviewFetch,
  limits: PreviewLimits,
  signal: AbortSignal,
): Promise<string> {
  let target = previewTarget(address);
  for (let redirects = 0; ; redirects++) {
    if (!target) throw new PreviewRefused('not a public web address');
    const response = await fetcher(target.href, {
      // Redirects are followed here, each checked as the first address was. A browser hides where a
      // redirect leads, so there a redirect ends the preview.
      redirect: 'manual',
      credentials: 'omit',
      signal,
      headers: { Accept: 'text/html' },
    });
    if (response.type === 'opaqueredirect') throw new PreviewRefused('a hidden redirect');
    if (REDIRECTS.has(response.status)) {
      void response.body
        ?.getReader()
        .cancel()
        .catch(() => undefined);
      const location = response.headers.get('location');
      if (redirects >= limits.maxRedirects || !location) {
        throw new PreviewRefused('too many redirects');
      }
      target = previewTarget(location, target.href);
      continue;
    }
    if (response.status < 200 || response.status >= 300) {
      throw new PreviewRefused(`answered ${response.status}`);
    }
    return readCapped(response, limits.maxBytes);
  }
}

/** The start of the page at `address`; rejects when it is refused, fails or takes too long. */
export async function fetchPreviewPage(
  address: string,
  fetcher: PreviewFetch = (url, init) => fetch(url, init) as Promise<PreviewResponse>,
  limits: PreviewLimits = PREVIEW_LIMITS,
): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new PreviewRefused('took too long'));
    }, limits.timeoutMs);
  });
  try {
    return await Promise.race([fetchWithin(address, fetcher, limits, abort.signal), expired]);
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
