/*
 * Checks which server roots are accepted, how they are normalised, and that the configuration
 * module refuses to load with a bad one. The table tests call `validateServerRoot` directly; the
 * `AppConfig` tests set the environment variable and load the module afresh.
 */
import { ConfigError, validateServerRoot } from './app_config';

describe('validateServerRoot', () => {
  // A trailing slash is dropped and a port is kept. Plain http passes for loopback hosts,
  // including any address in 127.x.x.x.
  it.each([
    ['https://api.example.org', 'https://api.example.org'],
    ['https://api.example.org/', 'https://api.example.org'],
    ['https://api.example.org:8443', 'https://api.example.org:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['http://127.3.4.5', 'http://127.3.4.5'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (raw, expected) => {
    expect(validateServerRoot(raw)).toBe(expected);
  });

  // A private network address is not loopback, and `localhost.example.org` shows that the host
  // must match as a whole, not by its beginning.
  it.each([
    ['http://api.example.org', /must use https/],
    ['http://192.168.1.10:8787', /must use https/],
    ['http://localhost.example.org', /must use https/],
    ['ftp://localhost', /must use https/],
    ['not a url', /not a valid URL/],
    ['', /not a valid URL/],
    ['https://api.example.org/api', /scheme and host only/],
    ['https://api.example.org?x=1', /scheme and host only/],
  ])('refuses %s', (raw, message) => {
    expect(() => validateServerRoot(raw)).toThrow(ConfigError);
    expect(() => validateServerRoot(raw)).toThrow(message);
  });
});

describe('AppConfig', () => {
  const saved = process.env.EXPO_PUBLIC_SERVER_ROOT;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SERVER_ROOT = saved;
  });

  // `AppConfig` is computed once, when its module is evaluated. An isolated registry makes that
  // happen again, so the variable must be set before this is called.
  function load(): typeof import('./app_config') {
    let mod: typeof import('./app_config') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual('./app_config');
    });
    return mod!;
  }

  it('refuses to load with a plain-http remote server root', () => {
    process.env.EXPO_PUBLIC_SERVER_ROOT = 'http://api.example.org';
    // `load` is passed uncalled, since the error is thrown while the module is being evaluated.
    expect(load).toThrow(/must use https/);
  });

  it('uses the configured root', () => {
    process.env.EXPO_PUBLIC_SERVER_ROOT = 'http://127.0.0.1:1234/';
    expect(load().AppConfig.serverRoot).toBe('http://127.0.0.1:1234');
  });
});
