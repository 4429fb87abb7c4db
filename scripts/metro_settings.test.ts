// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkAppConfig } = require('./metro_settings') as {
  checkAppConfig(env: Record<string, string | undefined>): void;
};

/**
 * The whole text is compared, with the root quoted exactly as it was set, so rewording the message
 * in the settings file breaks the refusal rows below.
 */
const plainHttp = (root: string) =>
  `The server root "${root}" must use https (plain http is allowed only for localhost).`;

describe('the build check of the app settings', () => {
  it.each([
    ['an https root', 'https://api.example.org'],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:8787'],
    ['plain http to localhost', 'http://localhost:8787'],
    ['plain http to [::1]', 'http://[::1]:8787'],
    ['no root (the default)', undefined],
    ['a blank root (the default)', '  '],
  ])('lets %s build', (_case, root) => {
    // The env object is spelled out here, so the process.env default never applies. With an
    // undefined root the key exists but holds undefined, which the settings file reads as it would
    // an unset variable.
    expect(() => checkAppConfig({ EXPO_PUBLIC_SERVER_ROOT: root })).not.toThrow();
  });

  // The app's own settings file runs here, so these are the texts it shows at start-up.
  it.each([
    ['plain http to another host', 'http://example.org', plainHttp('http://example.org')],
    [
      'plain http to a LAN address',
      'http://192.168.1.20:8787',
      plainHttp('http://192.168.1.20:8787'),
    ],
    [
      'a root that is no address',
      'api.example.org',
      'The server root "api.example.org" is not a valid URL.',
    ],
    [
      'a root with a path',
      'https://example.org/api',
      'The server root "https://example.org/api" must be a scheme and host only.',
    ],
  ])('refuses %s with the message the app gives', (_case, root, message) => {
    // The settings run in their own vm context with their own Error class, so the thrown value is
    // matched by name and message rather than by class.
    expect(() => checkAppConfig({ EXPO_PUBLIC_SERVER_ROOT: root })).toThrow(
      expect.objectContaining({ name: 'ConfigError', message }),
    );
  });
});
