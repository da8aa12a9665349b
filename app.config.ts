import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything deployment-specific comes from the environment (see .env.example);
// nothing secret is written here. With no Firebase project configured the app
// talks to the local stack.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumelo',
  slug: 'lumelo',
  scheme: 'lumelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: env.LUMELO_ANDROID_PACKAGE || 'app.lumelo.dev',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#388E7D',
    },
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
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#388E7D' },
    ],
  ],
  extra: {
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
