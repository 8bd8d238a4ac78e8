/*
 * Checks how page HTML becomes preview data and how long the cache keeps it. The cache gets a fake
 * fetcher and a clock variable, so nothing touches the network or waits.
 */
import { LinkPreviewCache, parsePreview, PREVIEW_CACHE_MS } from './linkPreview';

const URL = 'https://school.example.vn/news';

describe('reading a page head', () => {
  it.each([
    [
      'open-graph tags win over the title tag',
      '<title>Plain</title><meta property="og:title" content="Họp &amp; gặp"><meta property="og:description" content="Tối nay"><meta property="og:image" content="https://cdn.example.vn/a.png">',
      { title: 'Họp & gặp', description: 'Tối nay', image: 'https://cdn.example.vn/a.png' },
    ],
    [
      'the title tag and the plain description stand in',
      '<title> Trang </title><meta name="description" content="Mô tả">',
      { title: 'Trang', description: 'Mô tả', image: undefined },
    ],
    [
      'a picture that is not a web address is dropped',
      '<meta property="og:image" content="javascript:alert(1)">',
      { title: undefined, description: undefined, image: undefined },
    ],
  ])('%s', (_case, html, expected) => {
    // toEqual treats an undefined key like an absent one.
    expect(parsePreview(URL, html)).toEqual({ url: URL, ...expected });
  });
});

describe('the preview cache', () => {
  it('fetches a page once an hour and again after a failure', async () => {
    let now = 0;
    const fetched: string[] = [];
    let fail = true;
    const cache = new LinkPreviewCache(
      async (url) => {
        fetched.push(url);
        if (fail) throw new Error('offline');
        return '<title>T</title>';
      },
      () => now,
    );
    // The failure resolves to the bare address and removes its entry, so the next call fetches
    // again.
    expect(await cache.get(URL)).toEqual({ url: URL });
    fail = false;
    expect((await cache.get(URL)).title).toBe('T');
    // The entry dates from time 0: at 3,599,999 ms it still serves, at 3,600,001 ms the page is
    // fetched a third time.
    now = PREVIEW_CACHE_MS - 1;
    await cache.get(URL);
    expect(fetched).toHaveLength(2);
    now = PREVIEW_CACHE_MS + 1;
    await cache.get(URL);
    expect(fetched).toHaveLength(3);
  });
});
