import { splitLinks } from './MixinWidget';

const A25 = 'https://a.vn/0123456789abc'.slice(0, 25);
const A26 = 'https://a.vn/0123456789abcd'.slice(0, 26);

describe('detectLink spans', () => {
  it.each([
    ['no address', 'Xe sẽ đến lúc 7h', [{ text: 'Xe sẽ đến lúc 7h' }]],
    [
      'an address of 25 characters, whole',
      A25,
      [{ text: '' }, { text: A25, url: A25 }, { text: '' }],
    ],
    [
      'an address of 26 characters, shortened',
      A26,
      [{ text: '' }, { text: `${A26.slice(0, 17)}...${A26.slice(-5)}`, url: A26 }, { text: '' }],
    ],
    [
      'an address at the very end is followed by an empty span',
      'see http://x.vn',
      [{ text: 'see ' }, { text: 'http://x.vn', url: 'http://x.vn' }, { text: '' }],
    ],
    [
      'two addresses keep the text between them as its own span',
      'http://a.vn\nhttp://b.vn',
      [
        { text: '' },
        { text: 'http://a.vn', url: 'http://a.vn' },
        { text: '\n' },
        { text: 'http://b.vn', url: 'http://b.vn' },
        { text: '' },
      ],
    ],
    [
      'only http and https, case-sensitive',
      'ftp://a.vn HTTP://b.vn https://c.vn.',
      [
        { text: 'ftp://a.vn HTTP://b.vn ' },
        { text: 'https://c.vn.', url: 'https://c.vn.' },
        { text: '' },
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(splitLinks(text)).toEqual(expected);
  });
});
