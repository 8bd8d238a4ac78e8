import { MASK, maskBody, maskHeaders, maskUrl } from './logMask';

describe('secrets and family data never reach the request log', () => {
  it('masks the authorisation and cookie headers, whatever their case', () => {
    expect(
      maskHeaders({
        Authorization: 'Bearer abc',
        cookie: 'JSESSIONID=1',
        'Set-Cookie': 'x=1',
        'Proxy-Authorization': 'Basic cHJveHk=',
        'x-auth-token': 't0k',
        Accept: 'json',
      }),
    ).toEqual({
      Authorization: MASK,
      cookie: MASK,
      'Set-Cookie': MASK,
      'Proxy-Authorization': MASK,
      'x-auth-token': MASK,
      Accept: 'json',
    });
  });

  it.each([
    [
      'a JSON body',
      '{"lang":"vi","password":"p@ss","nested":{"access_token":"t"}}',
      `{"lang":"vi","password":"${MASK}","nested":{"access_token":"${MASK}"}}`,
    ],
    [
      'a form body',
      'grant_type=password&scope=read&password=p%40ss',
      `grant_type=password&scope=read&password=${MASK}`,
    ],
    [
      'a refresh form body',
      'grant_type=refresh_token&refresh_token=r1',
      `grant_type=refresh_token&refresh_token=${MASK}`,
    ],
    [
      'a plain object',
      { oldPassword: 'a', newPassword: 'b', lang: 'vi' },
      { oldPassword: MASK, newPassword: MASK, lang: 'vi' },
    ],
    [
      "a student's card number",
      { studentId: 3, cardNumber: '0012345678', rfid: 'A1B2' },
      { studentId: 3, cardNumber: MASK, rfid: MASK },
    ],
    ['JSON that does not parse', '{"password":"p@ss"', MASK],
    ['a text that is neither JSON nor a form', 'phone 0901234567 token abc', MASK],
  ])('masks hidden fields in %s', (_name, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });

  it.each([
    [
      'the sensitive names of a query',
      'http://api/x?phone=0901&page=2&access_token=abc&password=p%40#top',
      `http://api/x?phone=${MASK}&page=2&access_token=${MASK}&password=${MASK}#top`,
    ],
    ['an address without a query', 'http://api/x/phone/3', 'http://api/x/phone/3'],
    ['a name without a value', 'http://api/x?token', 'http://api/x?token'],
  ])('masks %s in an address', (_name, url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
