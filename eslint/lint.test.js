/**
 * The lint's own rules on small files that break them on purpose (eslint/fixtures, which the real lint run
 * skips), judged with the project's real configuration.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');
const fixtures = path.join(__dirname, 'fixtures', 'src');
const watched = new Set([
  'local/layers',
  'import/no-cycle',
  'local/no-secret-log',
  'no-restricted-syntax',
]);

const eslint = new ESLint({ cwd: root, ignore: false });

/** The watched rules that fire on one fixture, each with its message. */
async function findings(file) {
  const [result] = await eslint.lintFiles([path.join(fixtures, file)]);
  return result.messages
    .filter((m) => watched.has(m.ruleId))
    .map((m) => ({ rule: m.ruleId, line: m.line, message: m.message }));
}

describe('layers', () => {
  const cases = [
    [
      'a page importing another screen’s page',
      'pages/monitor/list/ListPage.ts',
      'local/layers',
      /another screen’s folder/,
    ],
    [
      'a screen using another group’s shared views',
      'pages/parent/home/ParentController.ts',
      'local/layers',
      /pages\/monitor\/shared\/ holds views for the screens of monitor/,
    ],
    [
      'a domain file importing a controller',
      'domain/use_case/FooUseCase.ts',
      'local/layers',
      /domain\/ may not import controller\/MainShell/,
    ],
    [
      'a domain file importing a data implementation',
      'domain/use_case/BarUseCase.ts',
      'local/layers',
      /domain\/ may not import data\/repository\/BarRepositoryImpl/,
    ],
    [
      'a domain file importing a device module',
      'domain/use_case/StartUseCase.ts',
      'local/layers',
      /domain\/ may not import device\/device-info/,
    ],
    [
      'a page importing the composition root',
      'pages/auth/login/LoginPage.ts',
      'local/layers',
      /pages\/ may not import app\/setupLocator/,
    ],
    ['an import cycle', 'foundation/utils/cycleA.ts', 'import/no-cycle', /cycle/i],
  ];
  for (const [name, file, rule, message] of cases) {
    it(`refuses ${name}`, async () => {
      const found = await findings(file);
      assert.equal(found.length, 1, JSON.stringify(found));
      assert.equal(found[0].rule, rule);
      assert.match(found[0].message, message);
    });
  }

  for (const [name, file] of [
    [
      'a screen using its own folder, its group’s and the common shared views, and controller/',
      'pages/monitor/list/ListController.ts',
    ],
    ['the shell importing a tab page', 'pages/main/MainPage.ts'],
    [
      'a use case’s test wiring it with the data implementation',
      'domain/use_case/BarUseCase.test.ts',
    ],
  ]) {
    it(`allows ${name}`, async () => {
      assert.deepEqual(await findings(file), []);
    });
  }
});

describe('secrets in logs', () => {
  it('refuses logging or toasting a password, a token or a phone, and lets masked and plain values pass', async () => {
    const found = await findings('pages/auth/login/LoginController.ts');
    assert.ok(
      found.every((f) => f.rule === 'local/no-secret-log'),
      JSON.stringify(found),
    );
    assert.deepEqual(
      found.map((f) => [f.line, f.message.match(/^"(\w+)"/)[1]]),
      [
        [7, 'password'],
        [8, 'accessToken'],
        [9, 'phone'],
        [10, 'phone'],
      ],
    );
  });
});

describe('single instances', () => {
  it('refuses a static instance beside the registry', async () => {
    const found = await findings('domain/use_case/SoleUseCase.ts');
    assert.deepEqual(
      found.map((f) => [f.rule, f.line]),
      [['no-restricted-syntax', 3]],
    );
    assert.match(found[0].message, /registry/);
  });
});

describe('accessibility states', () => {
  it('refuses accessibilityState, which the browser build drops', async () => {
    const found = await findings('pages/main/StateRadio.tsx');
    assert.deepEqual(
      found.map((f) => [f.rule, f.line]),
      [['no-restricted-syntax', 7]],
    );
    assert.match(found[0].message, /aria-checked/);
  });
});
