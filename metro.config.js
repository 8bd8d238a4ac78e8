const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler inlines the EXPO_PUBLIC_* settings into the code it caches, so the cache is kept per set of
// settings: a build against another server address never reuses code that holds the old one.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsHash = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = config;
