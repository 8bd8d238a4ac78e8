import { checkReleaseSettings, releaseSettingProblems } from '../config/releaseSettings';

const complete = {
  APP_RELEASE: '1',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.schoolbus.vn',
  EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: 'https://school.schoolbus.vn',
  EXPO_PUBLIC_OAUTH_CLIENT: 'mobile:0123456789abcdef',
  GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
};

describe('the settings of a release build', () => {
  it('lets a release build with every setting go ahead', () => {
    expect(releaseSettingProblems(complete)).toEqual([]);
    expect(() => checkReleaseSettings(complete)).not.toThrow();
  });

  it.each([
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
      'no client credential',
      { EXPO_PUBLIC_OAUTH_CLIENT: undefined },
      /EXPO_PUBLIC_OAUTH_CLIENT .*not set/,
    ],
    [
      'the development credential',
      { EXPO_PUBLIC_OAUTH_CLIENT: 'schoolbus-web-dev:local-sandbox-secret' },
      /development credential/,
    ],
    ['no Firebase services file', { GOOGLE_SERVICES_FILE: undefined }, /GOOGLE_SERVICES_FILE/],
  ])('stops a release build with %s, saying what is missing', (_, change, message) => {
    expect(() => checkReleaseSettings({ ...complete, ...change })).toThrow(message);
  });

  it.each([
    ['a development build', {}],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }],
  ])('leaves %s to the stand-in defaults', (_, env) => {
    expect(() => checkReleaseSettings(env)).not.toThrow();
  });

  it('treats the EAS production profile as a release', () => {
    expect(() => checkReleaseSettings({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /release build/,
    );
  });
});
