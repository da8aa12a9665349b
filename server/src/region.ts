// The one region every function runs in. Database triggers must run in the database's own
// location, and the Realtime Database lives in exactly these three; a deployment names its
// region in LUMELO_FUNCTIONS_REGION (in server/.env.<project-id>, which firebase-tools reads at
// deploy time), the local emulators use the default.
export const DATABASE_REGIONS = ['us-central1', 'europe-west1', 'asia-southeast1'] as const;

export type FunctionsRegion = (typeof DATABASE_REGIONS)[number];

export function functionsRegionOf(setting: string | undefined): FunctionsRegion {
  const text = setting?.trim() || 'us-central1';
  const region = DATABASE_REGIONS.find((candidate) => candidate === text);
  if (!region) {
    throw new Error(
      `LUMELO_FUNCTIONS_REGION must be the database's location, one of ${DATABASE_REGIONS.join(', ')}: "${text}"`,
    );
  }
  return region;
}

export const FUNCTIONS_REGION = functionsRegionOf(process.env.LUMELO_FUNCTIONS_REGION);
