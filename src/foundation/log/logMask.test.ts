import { MASK, maskBody, maskHeaders } from './logMask';

describe('secrets and family data never reach the request log', () => {
  it('masks the authorisation and cookie headers, whatever their case', () => {
    expect(
      maskHeaders({
        Authorization: 'Bearer abc',
        cookie: 'JSESSIONID=1',
        'Set-Cookie': 'x=1',
        Accept: 'json',
      }),
    ).toEqual({ Authorization: MASK, cookie: MASK, 'Set-Cookie': MASK, Accept: 'json' });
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
  ])('masks hidden fields in %s', (_name, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });
});
