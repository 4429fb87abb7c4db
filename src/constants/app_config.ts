// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each
// variable must be read by its literal name.

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks a server root and returns it without a trailing slash. Plain http is
 * only accepted for a loopback host (local development and tests), so a build
 * can never send the bearer token in the clear.
 */
export function validateServerRoot(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new ConfigError(`The server root "${raw}" is not a valid URL.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new ConfigError(
      `The server root "${raw}" must use https (plain http is allowed only for localhost).`,
    );
  }
  if (url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new ConfigError(`The server root "${raw}" must be a scheme and host only.`);
  }
  return `${url.protocol}//${url.host}`;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const AppConfig = {
  serverRoot: validateServerRoot(
    setting(process.env.EXPO_PUBLIC_SERVER_ROOT, 'https://api.quillora.app'),
  ),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.quillora.mobile',
  ),
  appStoreUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/quillora/id0000000000',
  ),
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://quillora.app'),
  facebookPageUrl: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
    'https://www.facebook.com/quillora.app',
  ),
  instagramPageUrl: setting(
    process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL,
    'https://www.instagram.com/quillora.app',
  ),
  twitterPageUrl: setting(
    process.env.EXPO_PUBLIC_TWITTER_PAGE_URL,
    'https://twitter.com/quillora_app',
  ),
  developerName: setting(process.env.EXPO_PUBLIC_DEVELOPER_NAME, 'Quillora Team'),
  developerEmail: setting(process.env.EXPO_PUBLIC_DEVELOPER_EMAIL, 'hello@quillora.app'),
  developerPhone: setting(process.env.EXPO_PUBLIC_DEVELOPER_PHONE, '+10000000000'),
  developerProfileUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PROFILE_URL,
    'https://quillora.app/team',
  ),
} as const;

export type AppConfigType = typeof AppConfig;
