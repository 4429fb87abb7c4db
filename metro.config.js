// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('./scripts/metro_settings');

module.exports = withAppSettings(getDefaultConfig(__dirname));
