// The local stack's settings: every port comes from the environment, with the defaults the
// app's config expects. Everything binds to the loopback interface only.

export const STACK_HOST = '127.0.0.1';
/**
 * Serves as the project id and also as the database namespace in the settings.
 */
export const PROJECT_ID = 'demo-lumelo';

/**
 * The one table of ports: the types, the reading loop and the error messages derive from it, so a
 * new entry here becomes a setting by itself. Its order decides which name comes first when two
 * ports clash.
 */
export const PORT_SETTINGS = {
  databasePort: {
    env: 'LUMELO_DATABASE_PORT',
    fallback: 9000,
    what: 'the Realtime Database stand-in',
  },
  authPort: { env: 'LUMELO_AUTH_PORT', fallback: 9099, what: 'the Auth emulator' },
  functionsPort: { env: 'LUMELO_FUNCTIONS_PORT', fallback: 5001, what: 'the Functions emulator' },
  giphyPort: {
    env: 'LUMELO_GIPHY_PORT',
    fallback: 9010,
    what: 'the local services (GIF search, push capture)',
  },
  hubPort: { env: 'LUMELO_HUB_PORT', fallback: 4400, what: "the emulators' hub" },
  loggingPort: { env: 'LUMELO_LOGGING_PORT', fallback: 4500, what: "the emulators' log stream" },
  eventarcPort: { env: 'LUMELO_EVENTARC_PORT', fallback: 9299, what: 'the Eventarc emulator' },
  tasksPort: { env: 'LUMELO_TASKS_PORT', fallback: 9499, what: 'the Cloud Tasks emulator' },
} as const;

export type PortName = keyof typeof PORT_SETTINGS;

export type StackSettings = Record<PortName, number> & {
  host: string;
  projectId: string;
  namespace: string;
  /** Where the backend sends pushes; the local capture unless set. */
  pushApiUrl: string;
  /** When set, the GIF search insists on this key. */
  giphyApiKey?: string;
  /** One password for every demo account instead of fresh random ones. */
  demoPassword?: string;
};

type Env = Record<string, string | undefined>;

/**
 * Unset or blank text gives the default; anything else must be a valid port, so a typing mistake
 * stops the start instead of silently falling back.
 */
function portFrom(env: Env, name: PortName): number {
  const { env: key, fallback } = PORT_SETTINGS[name];
  const text = env[key]?.trim();
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // The digits test is needed beside the range, because Number also accepts forms such as "1e3"
  // and "0x50", which would pass as 1000 and 80.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${key} must be a port number (1-65535), not "${text}"`);
  }
  return port;
}

export function stackSettings(env: Env = process.env): StackSettings {
  const ports = {} as Record<PortName, number>;
  for (const name of Object.keys(PORT_SETTINGS) as PortName[]) ports[name] = portFrom(env, name);
  // Remembers which setting took each port. Defaults count too: a hub port of 9000 clashes with
  // the database's default, and the error names the later setting first.
  const seen = new Map<number, PortName>();
  for (const name of Object.keys(ports) as PortName[]) {
    const other = seen.get(ports[name]);
    if (other) {
      throw new Error(
        `${PORT_SETTINGS[name].env} and ${PORT_SETTINGS[other].env} both name port ${ports[name]}`,
      );
    }
    seen.set(ports[name], name);
  }
  // Used exactly as given, since spaces may belong to a password. Empty means unset, while one to
  // five characters are refused.
  const password = env.LUMELO_DEMO_PASSWORD;
  if (password !== undefined && password !== '' && password.length < 6) {
    throw new Error(
      'LUMELO_DEMO_PASSWORD must have at least 6 characters (the Auth emulator asks for it)',
    );
  }
  // The default push address follows the chosen GIF port, as one server does both jobs: port 19010
  // gives an address on 19010. Its path is written out here and has to stay equal to
  // PUSH_SEND_PATH in localServices.ts. Empty variables count as unset.
  return {
    ...ports,
    host: STACK_HOST,
    projectId: PROJECT_ID,
    namespace: PROJECT_ID,
    pushApiUrl:
      env.LUMELO_PUSH_API_URL || `http://${STACK_HOST}:${ports.giphyPort}/--/api/v2/push/send`,
    giphyApiKey: env.LUMELO_GIPHY_API_KEY || undefined,
    demoPassword: password || undefined,
  };
}
