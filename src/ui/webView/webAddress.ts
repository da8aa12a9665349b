// Which addresses the browser's web sheet puts in a frame: web pages only, since any other
// kind of address (javascript:, data:) would run inside the app's own page.
export function isFramable(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
