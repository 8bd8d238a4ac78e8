/**
 * The release build brings its own Firebase services file (GOOGLE_SERVICES_FILE); the placeholder only lets
 * development builds and the offline native-config check run.
 */
const { checkReleaseSettings } = require('./config/releaseSettings');
const withMapsApiKey = require('./config/withMapsApiKey');

module.exports = ({ config }) => {
  checkReleaseSettings();
  return withMapsApiKey({
    ...config,
    android: {
      ...config.android,
      googleServicesFile:
        process.env.GOOGLE_SERVICES_FILE ?? './config/google-services.placeholder.json',
    },
  });
};
