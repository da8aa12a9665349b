describe('styles', () => {
  it('sizes by the window as it is when a style is first read, then keeps it', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const window = jest.spyOn(Dimensions, 'get');
      window.mockReturnValue({ width: 100, height: 100, scale: 1, fontScale: 1 });
      const { styles } = require('./styles') as typeof import('./styles');

      window.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      expect(styles.inputField.width).toBe(240);
      expect(styles.onboardingImageContainer.marginTop).toBe(40);

      window.mockReturnValue({ width: 1000, height: 1000, scale: 1, fontScale: 1 });
      expect(styles.darkBluePrimaryButton.width).toBe(240);
      expect(Object.keys(styles)).toContain('errorText');
      window.mockRestore();
    });
  });
});
