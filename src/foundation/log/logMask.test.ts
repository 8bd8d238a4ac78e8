import { CurlLog } from './CurlLog';
import { MASK, maskBody, maskHeaders } from './logMask';

describe('secrets never reach the request log', () => {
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
      '{"username":"0900","password":"p@ss","nested":{"access_token":"t"}}',
      `{"username":"0900","password":"${MASK}","nested":{"access_token":"${MASK}"}}`,
    ],
    [
      'a form body',
      'grant_type=password&username=0900&password=p%40ss',
      `grant_type=password&username=0900&password=${MASK}`,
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
  ])('masks password and token fields in %s', (_name, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });

  it('writes a curl line that carries no secret', () => {
    const line = CurlLog.curlLine({
      method: 'post',
      url: 'https://api.example/auth/oauth/token',
      headers: {
        Authorization: 'Basic Y2xpZW50OnNlY3JldA==',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      data: 'grant_type=password&username=0900&password=secret',
    });
    expect(line).not.toMatch(/secret|Y2xpZW50/);
    expect(line).toContain("curl -X POST -H 'Authorization: ******'");
  });
});
