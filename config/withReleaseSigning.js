const { withAppBuildGradle } = require('@expo/config-plugins');

/**
 * The generated project signs its release with the debug keystore. Here the release is signed with the
 * release keystore named by the Gradle properties or environment variables below (never committed, like the
 * maps key), and a release build without a usable one stops before it builds anything. An EAS build puts
 * its own keystore into the same "release" signing configuration, which the stop accepts.
 */
const SETTINGS = [
  ['storeFile', 'SCHOOLBUS_RELEASE_STORE_FILE'],
  ['storePassword', 'SCHOOLBUS_RELEASE_STORE_PASSWORD'],
  ['keyAlias', 'SCHOOLBUS_RELEASE_KEY_ALIAS'],
  ['keyPassword', 'SCHOOLBUS_RELEASE_KEY_PASSWORD'],
];
const MARK = '// The release keystore (config/withReleaseSigning.js)';

const HELPER = `${MARK}
def releaseSetting = { String name -> project.findProperty(name) ?: System.getenv(name) }
`;

const SIGNING_CONFIG = `
        release {
            if (releaseSetting('${SETTINGS[0][1]}')) {
                storeFile file(releaseSetting('${SETTINGS[0][1]}'))
${SETTINGS.slice(1)
  .map(([field, name]) => `                ${field} releaseSetting('${name}')`)
  .join('\n')}
            }
        }`;

const GUARD = `
// A release is signed with the release keystore or not built at all; never with the debug key.
gradle.taskGraph.whenReady { graph ->
    def buildsRelease = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (!buildsRelease) return
    def signing = android.buildTypes.release.signingConfig
    def store = signing?.storeFile
    if (store == null || !store.exists() || store.name == 'debug.keystore' ||
            !signing.storePassword || !signing.keyAlias || !signing.keyPassword) {
        throw new GradleException("A release build needs the release keystore: set ${SETTINGS.map(([, name]) => name).join(', ')} as Gradle properties or environment variables (never in the repository).")
    }
}
`;

function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  let out = contents.replace(/^android\s*\{/m, (open) => `${HELPER}\n${open}`);
  out = out.replace(/signingConfigs\s*\{/, (open) => `${open}${SIGNING_CONFIG}`);
  // The release build type's own line (and the template's reminder above it), not the debug type's.
  const release =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{\s*?\n)(?:\s*\/\/[^\n]*\n)*(\s*signingConfig\s+)signingConfigs\.debug/;
  if (!release.test(out) || out === contents) {
    throw new Error(
      'withReleaseSigning: the app build file no longer has the expected signing layout',
    );
  }
  out = out.replace(release, '$1$2signingConfigs.release');
  return `${out}\n${GUARD}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (conf) => {
    conf.modResults.contents = withReleaseSigningGradle(conf.modResults.contents);
    return conf;
  });
};
