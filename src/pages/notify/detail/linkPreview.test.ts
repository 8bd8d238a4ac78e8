/*
 * Checks both halves of the link preview: turning a page's HTML into title, description and
 * picture, and keeping the result for an hour. The parsing tests are plain input and output,
 * including very long broken pages. The cache test passes in its own fetch function and clock, so
 * it needs neither network nor waiting.
 */
import { LinkPreviewCache, parsePreview, PREVIEW_CACHE_MS } from './linkPreview';

/**
 * Hides the global `URL` class in this module, so `new URL(...)` cannot be used here.
 */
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
    [
      'a picture on the phone’s network is dropped',
      '<meta property="og:image" content="http://192.168.1.1/cam.jpg">',
      { title: undefined, description: undefined, image: undefined },
    ],
    [
      'attributes in any order and case, quoted either way or not at all',
      "<META CONTENT='Tuyến 01' Property=og:title><meta content=Sáng name=description>",
      { title: 'Tuyến 01', description: 'Sáng', image: undefined },
    ],
    [
      'a tag written inside a script or a comment is no tag',
      "<script>\"<meta property='og:title' content='x'>\"</script><!-- <title>y</title> --><title>Trang</title>",
      { title: 'Trang', description: undefined, image: undefined },
    ],
  ])('%s', (_case, html, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so the undefined entries only
    // demand that no value was found.
    expect(parsePreview(URL, html)).toEqual({ url: URL, ...expected });
  });

  // Pages are read up to 512 KB. A pattern with nested lazy repeats needs hours for the first two of
  // these (8 s for 44 KB of the first); a reading in one pass gets through each at once.
  const SIZE = 512 * 1024;
  // Rounds up, so the page is never shorter than `SIZE`: the 7 characters of `<title>` need 74,899
  // repeats, which gives 524,293 characters.
  const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length));
  it.each([
    ['meta tags that never close', fill('<meta name="og:title" ')],
    ['meta names that never end', fill('<meta name="description"')],
    ['an attribute whose quote never closes', `<meta content="${fill('x')}`],
    ['titles that never close', fill('<title>')],
    ['comments that never close', fill('<!--')],
    ['script tags that never close', fill('<script>')],
    ['nothing but tag openings', fill('<')],
  ])('reads a page of %s at once', (_case, html) => {
    // The complete title stands before the filler, so it has to survive even where the reader
    // stops early at something that never closes.
    expect(parsePreview(URL, `<title>T</title>${html}`)).toMatchObject({ url: URL, title: 'T' });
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
    // A failed fetch resolves with the bare address instead of rejecting, and its entry is
    // removed, so the next `get` fetches again although the clock has not moved.
    expect(await cache.get(URL)).toEqual({ url: URL });
    fail = false;
    expect((await cache.get(URL)).title).toBe('T');
    // The good entry was stamped at 0, so at 3,599,999 ms it is still fresh. The two fetches
    // counted below are the failed one and the one after it.
    now = PREVIEW_CACHE_MS - 1;
    await cache.get(URL);
    expect(fetched).toHaveLength(2);
    now = PREVIEW_CACHE_MS + 1;
    await cache.get(URL);
    expect(fetched).toHaveLength(3);
  });
});
