import { Dimensions } from 'react-native';

import { styles } from './styles';

// Each test file has its own module registry, so nothing has read the sheet yet.
describe('styles', () => {
  it('sizes by the window as it is when a style is first read, then keeps it', () => {
    const window = jest.spyOn(Dimensions, 'get');
    window.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    expect(styles.inputField.width).toBe(240);
    expect(styles.onboardingImageContainer.marginTop).toBe(40);

    window.mockReturnValue({ width: 1000, height: 1000, scale: 1, fontScale: 1 });
    expect(styles.darkBluePrimaryButton.width).toBe(240);
    expect(Object.keys(styles)).toContain('errorText');
    window.mockRestore();
  });
});
