// Stock Expo settings, or the app's own where they apply to it (HELLO_WORLD_BUILD=app).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
module.exports =
  process.env.HELLO_WORLD_BUILD === 'app'
    ? require('../../scripts/metro_settings').withAppSettings(config)
    : config;
