import { CookieJar } from './CookieJar';

const API = 'http://api.school.test/api/bus/v1/school/7';

describe('CookieJar', () => {
  it.each([
    ['a cookie of the whole site', 'SID=1; Path=/', 'http://api.school.test/auth/user/me', 'SID=1'],
    [
      'a cookie of a parent domain',
      'SID=1; Domain=school.test; Path=/',
      'http://web.school.test/x',
      'SID=1',
    ],
    ['a host cookie on another host', 'SID=1; Path=/', 'http://web.school.test/x', undefined],
    [
      'a cookie of another path',
      'SID=1; Path=/auth',
      'http://api.school.test/authority',
      undefined,
    ],
    [
      'a secure cookie over plain http',
      'SID=1; Path=/; Secure',
      'http://api.school.test/',
      undefined,
    ],
    [
      'a cookie set for a foreign domain',
      'SID=1; Domain=evil.test',
      'http://evil.test/',
      undefined,
    ],
  ])('handles %s', (_, setCookie, requestUrl, header) => {
    const jar = new CookieJar();
    jar.store(API, [setCookie]);
    expect(jar.headerFor(requestUrl)).toBe(header);
  });

  it('replaces a cookie of the same name and forgets it once expired', () => {
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    jar.store(API, ['SID=1; Path=/', 'lang=vi; Path=/']);
    jar.store(API, ['SID=2; Path=/; Max-Age=60']);
    expect(jar.headerFor(API)).toBe('SID=2; lang=vi');
    now += 61_000;
    expect(jar.headerFor(API)).toBe('lang=vi');
    jar.store(API, ['lang=en; Path=/; Max-Age=0']);
    expect(jar.headerFor(API)).toBeUndefined();
  });
});
