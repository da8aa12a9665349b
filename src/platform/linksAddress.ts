/** An absolute http or https address without spaces; anything else is never opened. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

// Other apps' own links the app may hand on: only the Instagram app's profile link.
const APP_LINK = /^instagram:\/\/user\?username=[A-Za-z0-9._]{1,30}$/;

/** A link into another app that the app itself builds; nothing else is handed on. */
export function isAppLink(url: string): boolean {
  return APP_LINK.test(url);
}
