// The device log. It has no levels: every line goes to the console as written.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
