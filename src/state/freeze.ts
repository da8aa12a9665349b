// Initial slice values are shared by every reset, so they are frozen: a stray in-place
// change throws instead of leaking into the next session.
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
