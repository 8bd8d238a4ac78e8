/**
 * The release build brings its own Firebase services file (GOOGLE_SERVICES_FILE); the placeholder only lets
 * development builds and the offline native-config check run. A release build stops here when its settings
 * are missing or unsafe (config/releaseSettings.js).
 */
const { checkReleaseSettings } = require('./config/releaseSettings');
const withMapsApiKey = require('./config/withMapsApiKey');
const withOneShotRequests = require('./config/withOneShotRequests');
const withReleaseSigning = require('./config/withReleaseSigning');

module.exports = ({ config }) => {
  checkReleaseSettings();
  return withOneShotRequests(
    withReleaseSigning(
      withMapsApiKey({
        ...config,
        android: {
          ...config.android,
          googleServicesFile:
            process.env.GOOGLE_SERVICES_FILE ?? './config/google-services.placeholder.json',
        },
      }),
    ),
  );
};
