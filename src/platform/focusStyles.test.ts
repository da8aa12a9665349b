// The lint resolver takes the browser file for both paths; they are two files.
// eslint-disable-next-line import/no-duplicates
import { installFocusStyles as installOnPhone } from './focusStyles';
// eslint-disable-next-line import/no-duplicates
import { FOCUS_STYLE_ID, installFocusStyles } from './focusStyles.web';

// Just enough of a document to hold style elements.
function fakeDocument() {
  const added: { id: string; textContent: string }[] = [];
  return {
    added,
    host: {
      getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (element: { id: string; textContent: string }) => added.push(element) },
    } as unknown as Parameters<typeof installFocusStyles>[1],
  };
}

describe('focus styles', () => {
  it('adds one keyboard-focus ring in the given colour, however often start-up runs', () => {
    const { added, host } = fakeDocument();
    installFocusStyles('rgba(0,26,114, 1.0)', host);
    installFocusStyles('rgba(0,26,114, 1.0)', host);
    expect(added).toHaveLength(1);
    expect(added[0].id).toBe(FOCUS_STYLE_ID);
    expect(added[0].textContent).toMatch(
      /^:focus-visible \{ outline: 3px solid rgba\(0,26,114, 1\.0\) !important;/,
    );
  });

  it('adds nothing on the phone', () => {
    expect(() => installOnPhone('rgba(0,26,114, 1.0)')).not.toThrow();
  });
});
