// A value that is to become one segment of a database path: a user id or a generated key.
// Anything that could address another node ("a/b", ".", "#", "$", "[", "]") is refused.
const KEY_PATTERN = /^[^/.#$[\]\u0000-\u001f\u007f]{1,128}$/;

export function isDatabaseKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_PATTERN.test(value);
}
