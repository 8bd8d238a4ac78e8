/*
 * Checks which addresses the preview fetch will ask for, how it follows redirects, and where it
 * stops reading or waiting. Each test hands `fetchPreviewPage` a fake fetcher; `network` builds
 * one from a table of addresses and records each request in order, and `answer` builds the
 * response with a body read in chunks. A refusal must be a `PreviewRefused`, and the recorded
 * requests show that it came before the forbidden address was contacted.
 */
import {
  fetchPreviewPage,
  PREVIEW_LIMITS,
  PreviewRefused,
  type PreviewFetch,
  type PreviewResponse,
} from './previewFetch';

type Reply = { status: number; location?: string; html?: string; type?: string };

/** An answer whose body is read in chunks; `chunks` may be endless. */
function answer(reply: Reply, chunks?: Iterator<Uint8Array>): PreviewResponse {
  // Without `chunks` the whole `html` is one chunk. A reply with no `html` gives one chunk of zero
  // bytes and then the end, so redirects and errors still have a readable body.
  const parts = chunks ?? [new TextEncoder().encode(reply.html ?? '')][Symbol.iterator]();
  return {
    status: reply.status,
    type: reply.type,
    headers: {
      // Like the real `Headers`, the lookup ignores case and gives null for an absent header,
      // which is what the redirect code tests for.
      get: (name) => (name.toLowerCase() === 'location' ? (reply.location ?? null) : null),
    },
    body: {
      getReader: () => ({
        read: async () => {
          const next = parts.next();
          return next.done ? { done: true } : { done: false, value: next.value };
        },
        cancel: async () => undefined,
      }),
    },
  };
}

/** A network that answers each address from `site` and records what was asked. */
function network(site: Record<string, Reply>) {
  const asked: string[] = [];
  const fetcher: PreviewFetch = async (url) => {
    asked.push(url);
    const reply = site[url];
    // A plain `Error`, not a `PreviewRefused`: a test that expects a refusal therefore fails if
    // the code asks for an address outside the table.
    if (!reply) throw new Error(`no such page ${url}`);
    return answer(reply);
  };
  return { asked, fetcher };
}

const PAGE = '<title>Tin</title>';

describe('which addresses the preview reads', () => {
  it.each([
    ['another scheme', 'ftp://school.example.vn/news'],
    ['a file on the phone', 'file:///data/data/vn.schoolbus.app/files/x'],
    ['script', 'javascript:alert(1)'],
    ['localhost', 'http://localhost:8081/'],
    ['localhost written with capitals and a final dot', 'http://LOCALHOST./'],
    ['a name under .localhost', 'http://dev.localhost/'],
    ['a name under .local', 'http://printer.local/'],
    ['a name under .internal', 'http://metadata.google.internal/'],
    ['a name under home.arpa', 'http://router.home.arpa/'],
    ['a name of one label, found through the local search list', 'http://router/'],
    ['loopback', 'http://127.0.0.1/'],
    ['loopback written short', 'http://127.1/'],
    ['loopback as one decimal number', 'http://2130706433/'],
    ['loopback in hex', 'http://0x7f000001/'],
    ['loopback in octal', 'http://0177.0.0.1/'],
    ['a private address (10/8)', 'http://10.1.2.3/'],
    ['a private address (172.16/12)', 'http://172.31.255.254:8080/admin'],
    ['a private address (192.168/16)', 'http://192.168.1.1/'],
    ['shared carrier-grade NAT space', 'http://100.64.0.1/'],
    ['link-local (the cloud metadata address)', 'http://169.254.169.254/latest/meta-data'],
    ['the unspecified address', 'http://0.0.0.0:8091/'],
    ['multicast', 'http://224.0.0.251/'],
    ['broadcast', 'http://255.255.255.255/'],
    ['IPv6 loopback', 'http://[::1]/'],
    ['the unspecified IPv6 address', 'http://[::]/'],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
    ['an IPv4-mapped private address in hex', 'http://[::ffff:c0a8:101]/'],
    ['a private address through NAT64', 'http://[64:ff9b::10.0.0.1]/'],
    ['unique-local IPv6', 'http://[fd12:3456::1]/'],
    ['link-local IPv6', 'http://[fe80::1]/'],
    ['multicast IPv6', 'http://[ff02::1]/'],
    ['no address at all', 'not an address'],
  ])('refuses %s without a request', async (_case, address) => {
    const { asked, fetcher } = network({});
    await expect(fetchPreviewPage(address, fetcher)).rejects.toBeInstanceOf(PreviewRefused);
    expect(asked).toEqual([]);
  });

  it.each([
    ['a web page', 'https://school.example.vn/news'],
    ['a public IPv4 address', 'http://8.8.8.8/'],
    ['the address just past 172.16/12', 'http://172.32.0.1/'],
    ['the address just past the shared space', 'http://100.128.0.1/'],
    ['a public IPv6 address', 'http://[2001:4860:4860::8888]/'],
    ['a public IPv4 address through NAT64', 'http://[64:ff9b::808:808]/'],
  ])('reads %s', async (_case, address) => {
    // The fetcher is called with the parsed `href`, so the table must be keyed by that form and
    // not by the address as typed.
    const target = new URL(address).href;
    const { asked, fetcher } = network({ [target]: { status: 200, html: PAGE } });
    await expect(fetchPreviewPage(address, fetcher)).resolves.toBe(PAGE);
    expect(asked).toEqual([target]);
  });
});

describe('redirects', () => {
  const START = 'https://school.example.vn/a';

  it('follows up to three redirects, each checked, relative ones from where they came', async () => {
    // `/c` has to resolve against `cdn.example.vn`, the host that sent it, and not against
    // `START`. Three redirects and the final page make the four requests counted below.
    const { asked, fetcher } = network({
      [START]: { status: 301, location: 'https://cdn.example.vn/b' },
      'https://cdn.example.vn/b': { status: 302, location: '/c' },
      'https://cdn.example.vn/c': { status: 307, location: 'http://news.example.vn/d' },
      'http://news.example.vn/d': { status: 200, html: PAGE },
    });
    await expect(fetchPreviewPage(START, fetcher)).resolves.toBe(PAGE);
    expect(asked).toHaveLength(4);
  });

  // The number is how many requests may go out before the refusal. In the fourth-redirect row
  // `START`, `/1`, `/2` and `/3` are asked; the redirect from `/3` arrives when the counter is
  // already 3, so `/4` is never requested. A target on the local network is likewise refused
  // without being asked.
  it.each<[string, Record<string, Reply>, number]>([
    [
      'a redirect into the phone’s network',
      {
        [START]: { status: 302, location: 'https://cdn.example.vn/b' },
        'https://cdn.example.vn/b': { status: 302, location: 'http://192.168.1.1/setup' },
      },
      2,
    ],
    [
      'a redirect to another scheme',
      { [START]: { status: 301, location: 'file:///etc/hosts' } },
      1,
    ],
    [
      'a fourth redirect',
      {
        [START]: { status: 302, location: '/1' },
        'https://school.example.vn/1': { status: 302, location: '/2' },
        'https://school.example.vn/2': { status: 302, location: '/3' },
        'https://school.example.vn/3': { status: 302, location: '/4' },
        'https://school.example.vn/4': { status: 200, html: PAGE },
      },
      4,
    ],
    ['a redirect that says nowhere', { [START]: { status: 302 } }, 1],
    ['a redirect the browser hides', { [START]: { status: 0, type: 'opaqueredirect' } }, 1],
    ['an answer that is no page', { [START]: { status: 404, html: PAGE } }, 1],
  ])('stops at %s', async (_case, site, requests) => {
    const { asked, fetcher } = network(site);
    await expect(fetchPreviewPage(START, fetcher)).rejects.toBeInstanceOf(PreviewRefused);
    expect(asked).toHaveLength(requests);
  });

  it('asks for every hop without following it blindly and without cookies', async () => {
    const inits: Parameters<PreviewFetch>[1][] = [];
    const fetcher: PreviewFetch = async (_url, init) => {
      inits.push(init);
      return answer({ status: 200, html: PAGE });
    };
    await fetchPreviewPage(START, fetcher);
    expect(inits[0]).toMatchObject({ redirect: 'manual', credentials: 'omit' });
  });
});

describe('how much and how long', () => {
  // Runs even when an expectation has failed, so fake timers do not leak into a later test.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads the first 512 KB of an endless page and lets go of the rest', async () => {
    let chunks = 0;
    let cancelled = false;
    const chunk = new TextEncoder().encode('a'.repeat(64 * 1024));
    // This body never reports `done`, so only the byte limit can end the reading.
    const endless: Iterator<Uint8Array> = {
      next: () => {
        chunks++;
        return { done: false, value: chunk };
      },
    };
    // The reader made by `answer` leaves no trace of a cancel, so this wrapper passes reads
    // through and records the cancel itself.
    const fetcher: PreviewFetch = async () => {
      const response = answer({ status: 200 }, endless);
      const reader = response.body!.getReader();
      return {
        ...response,
        body: {
          getReader: () => ({
            read: () => reader.read(),
            cancel: async () => {
              cancelled = true;
            },
          }),
        },
      };
    };
    const text = await fetchPreviewPage('https://school.example.vn/big', fetcher);
    // The page is plain ASCII, one byte for each character, so the text length can be compared
    // with a limit given in bytes.
    expect(text).toHaveLength(PREVIEW_LIMITS.maxBytes);
    // 512 KB in chunks of 64 KB is exactly 8 reads; a ninth would mean that the loop went on after
    // the limit was reached.
    expect(chunks).toBe(PREVIEW_LIMITS.maxBytes / chunk.byteLength);
    expect(cancelled).toBe(true);
  });

  it('gives up after 10 s and cancels the request', async () => {
    // Must come before the call, because `fetchPreviewPage` sets its timer as soon as it starts.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetcher: PreviewFetch = (_url, init) => {
      signal = init.signal;
      // Never settles and ignores the signal, so only the time limit can end the call.
      return new Promise(() => undefined);
    };
    const result = fetchPreviewPage('https://school.example.vn/slow', fetcher);
    const settled = jest.fn();
    // One mock serves both outcomes, so it tells whether the call ended at all. Attaching it
    // before the clock moves also means the rejection has a handler when it happens.
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(PREVIEW_LIMITS.timeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(PreviewRefused);
    expect(signal?.aborted).toBe(true);
  });
});
