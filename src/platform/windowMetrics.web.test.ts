/*
 * Checks that the browser's inset measure turns computed padding into whole numbers, removes its
 * probe element, and gives null when there is no body to attach it to.
 */
import { startingWindowMetrics } from './windowMetrics';

describe('the window metrics the page starts with', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the browser inset values in pixels and leaves nothing in the page', () => {
    // Stands in for the browser's env() values: an empty padding reads as 0, and parseInt cuts
    // 34.5px down to 34.
    const read = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () =>
        ({
          paddingTop: '47px',
          paddingRight: '',
          paddingBottom: '34.5px',
          paddingLeft: '0px',
        }) as CSSStyleDeclaration,
    );
    const before = document.body.childElementCount;

    const metrics = startingWindowMetrics();

    expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(read).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });

  it('gives none without a page body', () => {
    jest.spyOn(document, 'body', 'get').mockReturnValue(null as unknown as HTMLElement);
    expect(startingWindowMetrics()).toBeNull();
  });
});
