const { withAndroidManifest, withAppBuildGradle } = require('@expo/config-plugins');
const {
  addMetaDataItemToMainApplication,
  getMainApplicationOrThrow,
} = require('@expo/config-plugins/build/android/Manifest');

/**
 * The Google Maps key never sits in the repository or the generated project: the manifest names a
 * placeholder that Gradle fills at build time from the GOOGLE_MAPS_API_KEY Gradle property or environment
 * variable.
 */
const PLACEHOLDER = 'googleMapsApiKey';
const GRADLE_LINE = `manifestPlaceholders += [${PLACEHOLDER}: (project.findProperty("GOOGLE_MAPS_API_KEY") ?: System.getenv("GOOGLE_MAPS_API_KEY") ?: "")]`;

module.exports = function withMapsApiKey(config) {
  config = withAndroidManifest(config, (conf) => {
    const application = getMainApplicationOrThrow(conf.modResults);
    addMetaDataItemToMainApplication(
      application,
      'com.google.android.geo.API_KEY',
      `\${${PLACEHOLDER}}`,
    );
    return conf;
  });
  return withAppBuildGradle(config, (conf) => {
    if (!conf.modResults.contents.includes(GRADLE_LINE)) {
      conf.modResults.contents = conf.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (open) => `${open}\n        ${GRADLE_LINE}`,
      );
    }
    return conf;
  });
};
