/**
 * What a release build must be given: without these it would talk to the development stand-in with the
 * development client credential. A build is a release when EAS builds its "production" profile or
 * APP_RELEASE=1 is set; the check then stops the build with the list of what is missing.
 */
const DEV_CLIENT = 'schoolbus-web-dev:local-sandbox-secret';

function isRelease(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_RELEASE === '1';
}

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The problems of a release build's settings; empty when it may go ahead. */
function releaseSettingProblems(env) {
  const problems = [];
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_SCHOOL_WEB_BASE_URL']) {
    if (!env[name]) problems.push(`${name} is not set`);
    else if (!isHttps(env[name])) problems.push(`${name} must be an https address`);
  }
  const client = env.EXPO_PUBLIC_OAUTH_CLIENT;
  if (!client) problems.push('EXPO_PUBLIC_OAUTH_CLIENT (the client id:secret) is not set');
  else if (client === DEV_CLIENT)
    problems.push('EXPO_PUBLIC_OAUTH_CLIENT is the development credential');
  else if (!/^[^:]+:.+$/.test(client))
    problems.push('EXPO_PUBLIC_OAUTH_CLIENT must read "id:secret"');
  if (!env.GOOGLE_SERVICES_FILE) problems.push('GOOGLE_SERVICES_FILE is not set');
  return problems;
}

function checkReleaseSettings(env = process.env) {
  if (!isRelease(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`The release build is missing its settings:\n  - ${problems.join('\n  - ')}`);
  }
}

module.exports = { checkReleaseSettings, releaseSettingProblems, isRelease };
