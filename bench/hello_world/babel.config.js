// Stock Expo settings, or the app's own babel config (HELLO_WORLD_BUILD=app).
module.exports = function (api) {
  const appWay = process.env.HELLO_WORLD_BUILD === 'app';
  api.cache.using(() => appWay);
  return appWay ? require('../../babel.config.js')(api) : { presets: ['babel-preset-expo'] };
};
