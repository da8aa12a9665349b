// Deployment-specific values, read from the app config (app.config.ts fills it from the
// build environment). Nothing here carries a value of its own.
import Constants from 'expo-constants';

/** The backend project, its analytics stream, Google sign-in clients and the GIF search key. */
export type EnvVars = {
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseDatabaseURL: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMessagingSenderId: string;
  firebaseAppId: string;
  /** The web build's Google Analytics stream; empty sends no screen views anywhere. */
  firebaseMeasurementId: string;
  androidClientId: string;
  googleOauthIOSClientId: string;
  giphyApiKey: string;
  /** Where the deployed functions run (LUMELO_FUNCTIONS_REGION); empty for the SDK's default. */
  functionsRegion: string;
};

/** Addresses and handles that change with each deployment. */
export type DeploymentSettings = {
  termsUrl: string;
  contactEmail: string;
  shopUrl: string;
  tipsUrl: string;
  instagramHandle: string;
  /** The Instagram profile in a browser, where the Instagram app is not installed. */
  instagramUrl: string;
  tiktokUrl: string;
  giphyApiHost: string;
  giphyWebsiteUrl: string;
};

/** Where the local emulators listen when no backend project is configured. */
export type LocalStackSettings = {
  host: string;
  authPort: number;
  functionsPort: number;
  databasePort: number;
  giphyPort: number;
  projectId: string;
};

const ENV_KEYS: (keyof EnvVars)[] = [
  'firebaseApiKey',
  'firebaseAuthDomain',
  'firebaseDatabaseURL',
  'firebaseProjectId',
  'firebaseStorageBucket',
  'firebaseMessagingSenderId',
  'firebaseAppId',
  'firebaseMeasurementId',
  'androidClientId',
  'googleOauthIOSClientId',
  'giphyApiKey',
  'functionsRegion',
];

const DEPLOYMENT_KEYS: (keyof DeploymentSettings)[] = [
  'termsUrl',
  'contactEmail',
  'shopUrl',
  'tipsUrl',
  'instagramHandle',
  'instagramUrl',
  'tiktokUrl',
  'giphyApiHost',
  'giphyWebsiteUrl',
];

type Section = Record<string, unknown>;

function configSection(name: string): Section {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const section = extra?.[name];
  return typeof section === 'object' && section !== null ? (section as Section) : {};
}

function textOf(section: Section, key: string): string {
  const value = section[key];
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
}

function pick<K extends string>(section: Section, keys: K[]): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const key of keys) record[key] = textOf(section, key);
  return record;
}

/** The environment settings; a setting the build did not supply is the empty text. */
export function getEnvVars(): EnvVars {
  return pick(configSection('env'), ENV_KEYS);
}

export function getDeploymentSettings(): DeploymentSettings {
  return pick(configSection('deployment'), DEPLOYMENT_KEYS);
}

/** Without a backend project the app talks to the local emulators. */
export function isLocalStack(): boolean {
  return getEnvVars().firebaseProjectId === '';
}

function portOf(section: Section, key: string): number {
  const text = textOf(section, key);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`Local stack setting ${key} is not a port: "${text}"`);
  }
  return port;
}

export function localStackSettings(): LocalStackSettings {
  const section = configSection('localStack');
  const host = textOf(section, 'host');
  const projectId = textOf(section, 'projectId');
  if (!host || !projectId) throw new Error('The local stack settings are missing from the config');
  return {
    host,
    authPort: portOf(section, 'authPort'),
    functionsPort: portOf(section, 'functionsPort'),
    databasePort: portOf(section, 'databasePort'),
    giphyPort: portOf(section, 'giphyPort'),
    projectId,
  };
}
