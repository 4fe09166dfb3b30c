// Package settings and the app's configuration. Ids and keys are development values that a
// release build overrides through QUIBRA_* environment variables; none of them is a secret.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  displayName: 'QuibraGPS版',
  launchPage: 'login',
  versionName: '1.0.1',
  versionCode: 100,
  orientation: 'portrait-primary',
  fullScreen: false,
  /** The splash screen closes by itself this long after the launch page has loaded (a phone shell's setting). */
  splashCloseMs: 1000,
  sideSwipe: 'close',
  splashAd: {
    enabled: true,
    fullScreen: false,
    publisherId: setting('QUIBRA_AD_PUBLISHER_ID', 'dev-ad-publisher'),
  },
  messengerAppId: setting('QUIBRA_MESSENGER_APP_ID', 'wx-dev-app-id'),
  statistics: {
    androidAppKey: setting('QUIBRA_STATS_ANDROID_KEY', 'dev-stats-android'),
    iosAppKey: setting('QUIBRA_STATS_IOS_KEY', 'dev-stats-ios'),
    channel: 'QuibraGPS版',
  },
  permissions: [
    'Camera',
    'Gallery',
    'Files',
    'Storage',
    'Device',
    'Downloader',
    'Uploader',
    'Share',
    'Statistic',
    'VideoPlayer',
    'Geolocation',
  ],
  /** Main server address; ends in "/". */
  baseUrl: setting('QUIBRA_BASE_URL', 'http://127.0.0.1:8016/'),
  /** Content service address; no trailing "/". */
  contentBaseUrl: setting('QUIBRA_CONTENT_URL', 'http://127.0.0.1:8015'),
  /** Push-service device token sent with the SMS login: 24 hexadecimal digits. */
  pushToken: setting('QUIBRA_PUSH_TOKEN', '0123456789abcdef01234567'),
  shareSite: setting('QUIBRA_SHARE_SITE', 'http://127.0.0.1:8016/'),
  shareThumbnail: setting('QUIBRA_SHARE_THUMBNAIL', 'http://127.0.0.1:8016/images/logo.png'),
  /** The about page's contact rows: the customer-service messenger account and the e-mail address. */
  support: {
    wechat: setting('QUIBRA_SUPPORT_WECHAT', 'QuibraGPS-kefu'),
    email: setting('QUIBRA_SUPPORT_EMAIL', 'service@quibra.example.com'),
  },
} as const;

export type Settings = typeof settings;
