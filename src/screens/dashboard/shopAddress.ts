// The shop's necklace page as the dashboard banner opens it: the configured address with the
// banner's campaign keys.
export const BANNER_CAMPAIGN = {
  utm_source: 'app',
  utm_medium: 'dashboard',
  utm_campaign: 'app-dashboard',
} as const;

/** The address with the keys set (replacing any of the same name), or null when it is not a
 *  web address. */
export function withCampaign(address: string, keys: Record<string, string>): string | null {
  if (!/^https?:\/\//i.test(address.trim())) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  for (const [key, value] of Object.entries(keys)) url.searchParams.set(key, value);
  return url.toString();
}
