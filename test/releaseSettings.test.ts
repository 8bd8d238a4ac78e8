import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Each case runs `expo config`, which evaluates app.config.js as every build does, with nothing in its
 * environment but the settings of the case.
 */
const ROOT = resolve(__dirname, '..');
const CLI = join(ROOT, 'node_modules/expo/bin/cli');

type Env = Record<string, string | undefined>;
type Outcome = { stopped: false; googleServicesFile: string } | { stopped: true; message: string };

function expoConfig(env: Env): Outcome {
  const settings = Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const run = spawnSync(process.execPath, [CLI, 'config', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    // No NODE_ENV unless the case gives one: `expo config` then takes it for development, as a build would.
    env: {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...settings,
    } as unknown as NodeJS.ProcessEnv,
  });
  if (run.status !== 0) return { stopped: true, message: run.stderr };
  const config = JSON.parse(run.stdout) as { android: { googleServicesFile: string } };
  return { stopped: false, googleServicesFile: config.android.googleServicesFile };
}

let secrets: string;
let complete: Env;

beforeAll(() => {
  secrets = mkdtempSync(join(tmpdir(), 'release-settings-'));
  writeFileSync(
    join(secrets, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'schoolbus-production' } }),
  );
  copyFileSync(
    join(ROOT, 'config/google-services.placeholder.json'),
    join(secrets, 'copied-placeholder.json'),
  );
  writeFileSync(join(secrets, 'not-json.json'), 'project_id=schoolbus-production');
  complete = {
    APP_RELEASE: '1',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.schoolbus.vn',
    EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: 'https://school.schoolbus.vn',
    EXPO_PUBLIC_OAUTH_CLIENT: 'mobile:0123456789abcdef',
    GOOGLE_SERVICES_FILE: join(secrets, 'google-services.json'),
    GOOGLE_MAPS_API_KEY: 'AIzaSyTest-key',
  };
});

afterAll(() => {
  rmSync(secrets, { recursive: true, force: true });
});

describe('the settings of a release build', () => {
  it('lets a release build with every setting go ahead', () => {
    expect(expoConfig(complete)).toEqual({
      stopped: false,
      googleServicesFile: complete.GOOGLE_SERVICES_FILE,
    });
  });

  it.each<[string, Env | ((dir: string) => Env), RegExp]>([
    [
      'no server address',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    [
      'a plain http server',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.schoolbus.vn' },
      /must be an https/,
    ],
    [
      'a server on the build machine',
      { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8091' },
      /EXPO_PUBLIC_API_BASE_URL names a host of the local network/,
    ],
    [
      'a server on a private network',
      { EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: 'https://192.168.1.20' },
      /EXPO_PUBLIC_SCHOOL_WEB_BASE_URL names a host of the local network/,
    ],
    [
      'a loopback server written another way',
      { EXPO_PUBLIC_API_BASE_URL: 'https://[::ffff:7f00:1]/' },
      /names a host of the local network/,
    ],
    [
      'a server named localhost',
      { EXPO_PUBLIC_API_BASE_URL: 'https://localhost:8443' },
      /names a host of the local network/,
    ],
    [
      'a server name under .local',
      { EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: 'https://dev-box.local' },
      /names a host of the local network/,
    ],
    [
      'an address with a user name and password',
      { EXPO_PUBLIC_API_BASE_URL: 'https://admin:secret@api.schoolbus.vn' },
      /must not carry a user name or password/,
    ],
    [
      'no client credential',
      { EXPO_PUBLIC_OAUTH_CLIENT: undefined },
      /EXPO_PUBLIC_OAUTH_CLIENT .*not set/,
    ],
    [
      'the development credential',
      { EXPO_PUBLIC_OAUTH_CLIENT: 'schoolbus-web-dev:local-sandbox-secret' },
      /development credential/,
    ],
    [
      'the development client id with another secret',
      { EXPO_PUBLIC_OAUTH_CLIENT: 'schoolbus-web-dev:a-new-secret' },
      /development credential/,
    ],
    ['no Firebase services file', { GOOGLE_SERVICES_FILE: undefined }, /GOOGLE_SERVICES_FILE/],
    [
      'the committed placeholder services file',
      { GOOGLE_SERVICES_FILE: './config/google-services.placeholder.json' },
      /GOOGLE_SERVICES_FILE is the committed placeholder/,
    ],
    [
      'a copy of the placeholder',
      (dir) => ({ GOOGLE_SERVICES_FILE: join(dir, 'copied-placeholder.json') }),
      /copy of the committed placeholder/,
    ],
    [
      'a services path that does not exist',
      (dir) => ({ GOOGLE_SERVICES_FILE: join(dir, 'missing.json') }),
      /GOOGLE_SERVICES_FILE names no file/,
    ],
    [
      'a services file that is not one',
      (dir) => ({ GOOGLE_SERVICES_FILE: join(dir, 'not-json.json') }),
      /not a Firebase services file/,
    ],
    ['no maps key', { GOOGLE_MAPS_API_KEY: undefined }, /GOOGLE_MAPS_API_KEY is not set/],
    ['a blank maps key', { GOOGLE_MAPS_API_KEY: '  ' }, /GOOGLE_MAPS_API_KEY is not set/],
  ])('stops a release build with %s, saying what is wrong', (_, change, message) => {
    const outcome = expoConfig({
      ...complete,
      ...(typeof change === 'function' ? change(secrets) : change),
    });
    expect(outcome).toMatchObject({ stopped: true, message: expect.stringMatching(message) });
  });

  it.each<[string, Env]>([
    ['a development build', {}],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }],
    ['an export for the stand-in', { NODE_ENV: 'production', APP_RELEASE: '0' }],
    ['a build that says it is no release', { APP_RELEASE: 'false' }],
  ])('leaves %s to the stand-in defaults', (_, env) => {
    expect(expoConfig(env)).toMatchObject({ stopped: false });
  });

  it.each<[string, Env]>([
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['a profile named "Production"', { EAS_BUILD_PROFILE: 'Production' }],
    [
      'the production profile even when APP_RELEASE says no',
      { EAS_BUILD_PROFILE: 'production', APP_RELEASE: '0' },
    ],
    ['APP_RELEASE=1', { APP_RELEASE: '1' }],
    ['APP_RELEASE=true', { APP_RELEASE: 'true' }],
    ['APP_RELEASE=YES', { APP_RELEASE: 'YES' }],
    // What `expo run:android --variant release` and Gradle's release bundling (export:embed --dev false) set.
    ['a local release build', { NODE_ENV: 'production' }],
  ])('treats %s as a release', (_, env) => {
    expect(expoConfig(env)).toMatchObject({
      stopped: true,
      message: expect.stringMatching(/release build is missing its settings/),
    });
  });
});
