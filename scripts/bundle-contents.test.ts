import { bytesBySource, rowOf } from './bundle-contents';

describe('the bytes of a bundle by package', () => {
  it.each([
    ['/node_modules/immer/dist/immer.mjs', 'immer'],
    ['/node_modules/@firebase/auth/dist/rn/index.js', '@firebase/auth'],
    ['/node_modules/expo/node_modules/@expo/x/y.js', '@expo/x'],
    ['/src/backend/firebase.ts', 'app: src/backend/firebase.ts'],
  ])('%s is counted under %s', (source, row) => {
    expect(rowOf(source, false)).toBe(row);
  });

  it('counts every byte once, for the source its stretch maps to, across lines', () => {
    // "aaa" from the package, "bbb\n" from the app, "c" from the package again, "c" from none.
    const code = 'aaabbb\ncc';
    const map = {
      sources: ['/node_modules/pkg/index.js', '/src/app/App.tsx'],
      mappings: 'AAAA,GCAA;ADAA,C',
    };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      pkg: 4,
      'app: src/app/App.tsx': 4,
      '(none)': 1,
    });
  });
});
