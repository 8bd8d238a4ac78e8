import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Sandbox } from './sandboxClient';
import { startTestSandbox } from './sandboxClient';

// The school's web pages that the app opens outside itself: a plain page for each, with the school's name.

const cases: [what: string, path: string, status: number, shows: string[], never: string[]][] = [
  [
    'the registration form of the open window',
    '/school/7/register?code=DK2027',
    200,
    [
      '<title>Đăng ký xe đưa đón năm học mới - Trường Tiểu học Hoa Sen</title>',
      'Mã đợt đăng ký: DK2027',
    ],
    [],
  ],
  [
    'the daily rating',
    '/school/7/rating',
    200,
    ['<title>Đánh giá xe đưa đón - Trường Tiểu học Hoa Sen</title>'],
    ['Mã đợt'],
  ],
  ['the other school’s rating', '/school/8/rating', 200, ['Trường THCS Sao Mai'], ['Hoa Sen']],
  [
    'a code that carries markup',
    `/school/7/register?code=${encodeURIComponent('<script>alert("x")</script>&')}`,
    200,
    ['Mã đợt đăng ký: &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;'],
    ['<script'],
  ],
  ['an unknown school', '/school/999/register?code=DK2027', 404, ['Không tìm thấy'], ['DK2027']],
  ['a school id that is no number', '/school/%3Cb%3E/rating', 404, ['Không tìm thấy'], ['<b>']],
];

describe('school web pages', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  for (const [what, path, status, shows, never] of cases) {
    it(`serves ${what} as a plain page (${status})`, async () => {
      const answer = await fetch(`${sandbox.url}${path}`);
      const html = await answer.text();
      assert.equal(answer.status, status);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html; charset=utf-8$/);
      assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'");
      for (const text of shows) assert.ok(html.includes(text), `${text} in ${html}`);
      for (const text of never) assert.ok(!html.includes(text), `no ${text} in ${html}`);
    });
  }

  it('answers any other path under a school as the service does', async () => {
    const answer = await fetch(`${sandbox.url}/school/7/other`);
    assert.equal(answer.status, 404);
    assert.equal(((await answer.json()) as { code: string }).code, 'NOT_FOUND');
  });
});
