// Outside links on the phone: web pages in the system browser, other apps through their links.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isAppLink, isWebAddress } from './linksAddress';
import { log } from './log';

export { isAppLink, isWebAddress };

/** Opens a web page in the system browser. Only http and https addresses are opened. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    log('Not a web address:', url === '' ? '(none configured)' : url);
    return false;
  }
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** Whether some app on the device can open the link (another app's own link scheme too). */
export async function canOpen(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    log(error);
    return false;
  }
}

/** Hands the link to whichever app opens it. */
export async function openLink(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** Whether the app that an app link leads into is installed (only links of isAppLink). */
export async function canOpenAppLink(url: string): Promise<boolean> {
  return isAppLink(url) && canOpen(url);
}

/** Opens another app through its own link (only links of isAppLink). */
export async function openAppLink(url: string): Promise<boolean> {
  return isAppLink(url) && openLink(url);
}
