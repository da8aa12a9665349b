/*
 * Checks the necklace banner's shop sheet and its dismissal, including storage that fails to read
 * or write. The banner draws nothing until its stored entry has been read, so each test renders
 * and then calls settle() before it looks or presses. Storage outlives a render and is therefore
 * cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '../../platform/log';
import { BANNER_DISMISSED_KEY, NecklaceBanner } from './NecklaceBanner';

// Only the device's operations: the whole index would load the push library for nothing.
jest.mock('../../backend/operations', () => jest.requireActual('../../backend/operations/device'));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// A fixed shop address lets the test compare the whole page address, campaign keys included.
jest.mock('../../config/settings', () => ({
  getDeploymentSettings: () => ({ shopUrl: 'https://shop.example.test/necklace' }),
}));

/**
 * An empty async act gives pending storage promises and the state updates behind them a chance to
 * finish.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(log).mockClear();
});

describe('necklace banner', () => {
  it('opens the shop page with the banner keys and closes it with "Done"', async () => {
    render(<NecklaceBanner />);
    await settle();
    fireEvent.press(screen.getByText('Snag yours'));
    expect(screen.getByTestId('web-sheet-page').props.source.uri).toBe(
      'https://shop.example.test/necklace?utm_source=app&utm_medium=dashboard&utm_campaign=app-dashboard',
    );
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('web-sheet-page')).toBeNull();
    expect(screen.getByTestId('necklace-banner')).toBeTruthy();
  });

  it('stays away on this device once dismissed', async () => {
    const first = render(<NecklaceBanner />);
    await settle();
    fireEvent.press(screen.getByLabelText('Dismiss the necklace banner'));
    await settle();
    expect(screen.queryByTestId('necklace-banner')).toBeNull();
    expect(await AsyncStorage.getItem(BANNER_DISMISSED_KEY)).toBe('true');
    first.unmount();

    // The second banner starts with fresh state, so only the stored entry can keep it away. The
    // wait matters: before the read ends, the banner is absent in any case.
    render(<NecklaceBanner />);
    await settle();
    expect(screen.queryByTestId('necklace-banner')).toBeNull();
  });

  it('stays when the device cannot store the dismissal, and logs it', async () => {
    // Fails one write only. The banner hides after a successful write, so here it has to remain.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<NecklaceBanner />);
    await settle();
    fireEvent.press(screen.getByLabelText('Dismiss the necklace banner'));
    await settle();
    expect(screen.getByTestId('necklace-banner')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('error is Error: disk full');
  });

  it('shows when the device cannot be read', async () => {
    // A failed read is treated as not dismissed: the banner shows, and the failure is logged once.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    render(<NecklaceBanner />);
    await settle();
    expect(screen.getByTestId('necklace-banner')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
