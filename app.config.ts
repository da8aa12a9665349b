import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything deployment-specific comes from the environment (see .env.example);
// nothing secret is written here. With no Firebase project configured the app
// talks to the local stack.
const env = process.env;

// The theme's green: adaptive icon, splash and notification accent.
const BRAND_GREEN = '#388E7D';

/** Each store upload needs a higher whole number; a typo must stop the build, not ship as 1. */
function androidVersionCode(): number {
  const text = env.LUMELO_ANDROID_VERSION_CODE?.trim() || '1';
  const code = Number(text);
  if (!/^\d+$/.test(text) || code < 1 || code > 2100000000) {
    throw new Error(`LUMELO_ANDROID_VERSION_CODE must be a whole number from 1: "${text}"`);
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumelo',
  slug: 'lumelo',
  scheme: 'lumelo',
  version: env.LUMELO_APP_VERSION?.trim() || '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: env.LUMELO_ANDROID_PACKAGE || 'app.lumelo.dev',
    versionCode: androidVersionCode(),
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: BRAND_GREEN,
    },
  },
  ios: {
    bundleIdentifier: env.LUMELO_IOS_BUNDLE_ID || 'app.lumelo.dev',
    // Sign in with Apple is offered on iPhones only.
    usesAppleSignIn: true,
  },
  web: {
    favicon: './assets/images/icon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: BRAND_GREEN },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: BRAND_GREEN }],
    'expo-apple-authentication',
  ],
  extra: {
    ...(env.LUMELO_EAS_PROJECT_ID?.trim()
      ? { eas: { projectId: env.LUMELO_EAS_PROJECT_ID.trim() } }
      : {}),
    env: {
      firebaseApiKey: env.LUMELO_FIREBASE_API_KEY ?? '',
      firebaseAuthDomain: env.LUMELO_FIREBASE_AUTH_DOMAIN ?? '',
      firebaseDatabaseURL: env.LUMELO_FIREBASE_DATABASE_URL ?? '',
      firebaseProjectId: env.LUMELO_FIREBASE_PROJECT_ID ?? '',
      firebaseStorageBucket: env.LUMELO_FIREBASE_STORAGE_BUCKET ?? '',
      firebaseMessagingSenderId: env.LUMELO_FIREBASE_MESSAGING_SENDER_ID ?? '',
      firebaseAppId: env.LUMELO_FIREBASE_APP_ID ?? '',
      firebaseMeasurementId: env.LUMELO_FIREBASE_MEASUREMENT_ID ?? '',
      androidClientId: env.LUMELO_ANDROID_CLIENT_ID ?? '',
      googleOauthIOSClientId: env.LUMELO_GOOGLE_OAUTH_IOS_CLIENT_ID ?? '',
      giphyApiKey: env.LUMELO_GIPHY_API_KEY ?? '',
    },
    deployment: {
      termsUrl: env.LUMELO_TERMS_URL ?? '',
      contactEmail: env.LUMELO_CONTACT_EMAIL ?? '',
      shopUrl: env.LUMELO_SHOP_URL ?? '',
      tipsUrl: env.LUMELO_TIPS_URL ?? '',
      instagramHandle: env.LUMELO_INSTAGRAM_HANDLE ?? '',
      instagramUrl: env.LUMELO_INSTAGRAM_URL ?? '',
      tiktokUrl: env.LUMELO_TIKTOK_URL ?? '',
      giphyApiHost: env.LUMELO_GIPHY_API_HOST ?? '',
      giphyWebsiteUrl: env.LUMELO_GIPHY_WEBSITE_URL ?? '',
    },
    localStack: {
      host: env.LUMELO_LOCAL_HOST ?? '127.0.0.1',
      authPort: env.LUMELO_AUTH_PORT ?? '9099',
      functionsPort: env.LUMELO_FUNCTIONS_PORT ?? '5001',
      databasePort: env.LUMELO_DATABASE_PORT ?? '9000',
      giphyPort: env.LUMELO_GIPHY_PORT ?? '9010',
      projectId: env.LUMELO_LOCAL_PROJECT_ID ?? 'demo-lumelo',
    },
  },
});
