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
    [
      'phones under any of their names',
      '{"mobile":"0901234567","hotline":"02437654321","homeTel":"0283","tel":"1","hotel":"Sao Mai"}',
      `{"mobile":"${MASK}","hotline":"${MASK}","homeTel":"${MASK}","tel":"${MASK}","hotel":"Sao Mai"}`,
    ],
    [
      'phones in free text',
      {
        note: 'Gọi mẹ 0901 234 567 hoặc +84 912.345.678, bố 028-3800-0000.',
        comments: ['Liên hệ 0912345678'],
      },
      { note: `Gọi mẹ ${MASK} hoặc ${MASK}, bố ${MASK}.`, comments: [`Liên hệ ${MASK}`] },
    ],
    [
      'a form value holding a phone',
      'reason=G%E1%BB%8Di+0901234567&code=1',
      `reason=${encodeURIComponent(`Gọi ${MASK}`)}&code=1`,
    ],
    [
      'numbers that are no phones',
      {
        date: '2026-05-01T07:30:00',
        journeyId: 9001,
        total: '12345678901',
        ref: '00901234567123',
      },
      {
        date: '2026-05-01T07:30:00',
        journeyId: 9001,
        total: '12345678901',
        ref: '00901234567123',
      },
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
    [
      'a phone in the path and in a query value',
      'http://127.0.0.1:8091/api/parents/0901234567/children?reason=G%E1%BB%8Di%200912%20345%20678&page=1',
      `http://127.0.0.1:8091/api/parents/${MASK}/children?reason=${encodeURIComponent(`Gọi ${MASK}`)}&page=1`,
    ],
    ['a name without a value', 'http://api/x?token', 'http://api/x?token'],
  ])('masks %s in an address', (_name, url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
