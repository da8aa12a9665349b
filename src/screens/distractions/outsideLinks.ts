// The product's social profiles, opened outside the app.
import {
  canOpenAppLink,
  isWebAddress,
  openAppLink,
  openInBrowser,
  openLink,
} from '../../platform/links';
import { log } from '../../platform/log';

const HANDLE = /^[A-Za-z0-9._]{1,30}$/;

/** The handle as Instagram spells it (a leading "@" dropped), or null for one it cannot be. */
export function instagramHandleOf(setting: string): string | null {
  const handle = setting.trim().replace(/^@/, '');
  return HANDLE.test(handle) ? handle : null;
}

/** The profile page in a browser: the configured one, or the handle's page on instagram.com. */
export function instagramPageOf(handle: string, pageSetting: string): string {
  return isWebAddress(pageSetting) ? pageSetting : `https://www.instagram.com/${handle}/`;
}

/** The Instagram app when it is installed, the profile page in the browser otherwise. */
export async function openInstagramLink(setting: string, pageSetting = ''): Promise<void> {
  const handle = instagramHandleOf(setting);
  if (handle === null) {
    log('No Instagram handle configured');
    return;
  }
  const appLink = `instagram://user?username=${handle}`;
  if (await canOpenAppLink(appLink)) await openAppLink(appLink);
  else await openInBrowser(instagramPageOf(handle, pageSetting));
}

/** Straight to the link opener, which hands the page to the TikTok app or the browser. */
export async function openTikTokLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    log('Not a web address:', url === '' ? '(none configured)' : url);
    return;
  }
  await openLink(url);
}
