// Outside links in the browser build: every link opens in a new tab that cannot reach back
// into the app's page.
import { isAppLink, isWebAddress } from './linksAddress';
import { log } from './log';

export { isAppLink, isWebAddress };

function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    log('Not a web address:', url === '' ? '(none configured)' : url);
    return false;
  }
  return openTab(url);
}

/** A browser opens web pages only; app links (instagram://…) cannot be opened from here. */
export async function canOpen(url: string): Promise<boolean> {
  return isWebAddress(url);
}

export async function openLink(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return openTab(url);
}

/** No other app can be opened from a page. */
export async function canOpenAppLink(url: string): Promise<boolean> {
  void url;
  return false;
}

export async function openAppLink(url: string): Promise<boolean> {
  void url;
  return false;
}
