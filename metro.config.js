// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { checkAppConfig, withAppSettings } = require('./scripts/metro_settings');

// Every build and the dev server pass here: one the app would refuse fails before bundling.
checkAppConfig();

module.exports = withAppSettings(getDefaultConfig(__dirname));
