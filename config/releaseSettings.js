const { existsSync, readFileSync } = require('node:fs');
const { BlockList, isIP } = require('node:net');
const path = require('node:path');

const localNetwork = require('../src/foundation/utils/localNetwork.json');

/**
 * What a release build must be given: without these it would talk to the development stand-in with the
 * development client credential, show a blank map and send no push messages. The check stops the build with
 * the list of what is wrong.
 *
 * A build is a release when EAS builds a profile named "production" (in any case), when APP_RELEASE is
 * 1, true or yes, and whenever the app is bundled in production mode (NODE_ENV=production) unless
 * APP_RELEASE is 0, false or no. Expo's CLI sets NODE_ENV=production for `expo run:android --variant
 * release` before it generates the native project, and for `expo export:embed --dev false`, the bundling
 * step that Gradle runs in every release build (a local `./gradlew assembleRelease` and EAS's alike); both
 * read this configuration. The web build of the stand-in is an `expo export` in production mode too, and
 * says APP_RELEASE=0.
 */
const DEV_CLIENT_ID = 'schoolbus-web-dev';
const ROOT = path.resolve(__dirname, '..');
const PLACEHOLDER_SERVICES = path.join(__dirname, 'google-services.placeholder.json');

const YES = /^(1|true|yes)$/i;
const NO = /^(0|false|no)$/i;

function isRelease(env) {
  if ((env.EAS_BUILD_PROFILE ?? '').trim().toLowerCase() === 'production') return true;
  const flag = (env.APP_RELEASE ?? '').trim();
  if (YES.test(flag)) return true;
  if (NO.test(flag)) return false;
  return env.NODE_ENV === 'production';
}

const localAddresses = new BlockList();
for (const [base, bits] of localNetwork.ipv4) localAddresses.addSubnet(base, bits, 'ipv4');
for (const [base, bits] of localNetwork.ipv6) localAddresses.addSubnet(base, bits, 'ipv6');

/** The URL parser has already written any numeric host out as a plain IPv4 or IPv6 address. */
function isLocalHost(hostname) {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.+$/, '');
  const family = isIP(host);
  if (family !== 0) return localAddresses.check(host, family === 4 ? 'ipv4' : 'ipv6');
  return (
    !host.includes('.') ||
    localNetwork.names.includes(host) ||
    localNetwork.nameSuffixes.some((suffix) => host.endsWith(`.${suffix}`))
  );
}

function addressProblem(name, value) {
  if (!value) return `${name} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address`;
  if (url.username || url.password) return `${name} must not carry a user name or password`;
  if (isLocalHost(url.hostname)) {
    return `${name} names a host of the local network or the device itself (${url.hostname})`;
  }
  return undefined;
}

function servicesFileProblem(file) {
  if (!file) return 'GOOGLE_SERVICES_FILE is not set';
  const full = path.resolve(ROOT, file);
  if (!existsSync(full)) return `GOOGLE_SERVICES_FILE names no file (${full})`;
  if (full === PLACEHOLDER_SERVICES) return 'GOOGLE_SERVICES_FILE is the committed placeholder';
  let services;
  try {
    services = JSON.parse(readFileSync(full, 'utf8'));
  } catch {
    return 'GOOGLE_SERVICES_FILE is not a Firebase services file (no JSON)';
  }
  const placeholder = JSON.parse(readFileSync(PLACEHOLDER_SERVICES, 'utf8'));
  if (services?.project_info?.project_id === placeholder.project_info.project_id) {
    return 'GOOGLE_SERVICES_FILE is a copy of the committed placeholder';
  }
  return undefined;
}

/** The problems of a release build's settings; empty when it may go ahead. */
function releaseSettingProblems(env) {
  const problems = [
    addressProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL),
    addressProblem('EXPO_PUBLIC_SCHOOL_WEB_BASE_URL', env.EXPO_PUBLIC_SCHOOL_WEB_BASE_URL),
  ];
  const client = env.EXPO_PUBLIC_OAUTH_CLIENT;
  if (!client) problems.push('EXPO_PUBLIC_OAUTH_CLIENT (the client id:secret) is not set');
  else if (!/^[^:]+:.+$/.test(client)) {
    problems.push('EXPO_PUBLIC_OAUTH_CLIENT must read "id:secret"');
  } else if (client.slice(0, client.indexOf(':')) === DEV_CLIENT_ID) {
    problems.push('EXPO_PUBLIC_OAUTH_CLIENT is the development credential (its client id)');
  }
  problems.push(servicesFileProblem(env.GOOGLE_SERVICES_FILE));
  if (!env.GOOGLE_MAPS_API_KEY?.trim()) {
    problems.push('GOOGLE_MAPS_API_KEY is not set in the environment (the map would be blank)');
  }
  return problems.filter(Boolean);
}

function checkReleaseSettings(env = process.env) {
  if (!isRelease(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The release build is missing its settings:\n  - ${problems.join('\n  - ')}\n` +
        '(A development build in production mode says APP_RELEASE=0.)',
    );
  }
}

module.exports = { checkReleaseSettings, releaseSettingProblems, isRelease };
