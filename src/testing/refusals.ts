// The database client warns on the console for every write the rules refuse ("FIREBASE
// WARNING: set at /path failed: permission_denied"). A test that expects refusals runs the
// writes through `expectRefusals`: each expected warning must come, and it is kept out of the
// output. Any other warning, or a refusal nobody expected, still shows.
const REFUSAL = /FIREBASE WARNING: \w+ at (\S+) failed: permission_denied/;

export async function expectRefusals<T>(paths: RegExp[], work: () => Promise<T>): Promise<T> {
  const show = console.warn.bind(console);
  const awaited = [...paths];
  const spy = jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    const refused = REFUSAL.exec(parts.map(String).join(' '))?.[1];
    const index = refused === undefined ? -1 : awaited.findIndex((path) => path.test(refused));
    if (index === -1) show(...parts);
    else awaited.splice(index, 1);
  });
  let result: T;
  try {
    result = await work();
  } finally {
    spy.mockRestore();
  }
  expect({ refusalsNotWarned: awaited }).toEqual({ refusalsNotWarned: [] });
  return result;
}
