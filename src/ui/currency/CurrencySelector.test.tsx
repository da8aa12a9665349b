import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { currencyTable } from '../../data/currencyTable';
import { CurrencySelector } from './CurrencySelector';

async function open() {
  const closeModal = jest.fn();
  const onSelect = jest.fn();
  render(<CurrencySelector closeModal={closeModal} onSelect={onSelect} />);
  // The back arrow's icon font loads asynchronously, and the list renders its rows in batches
  // on timers: let both settle inside act.
  await act(async () => {
    jest.runAllTimers();
  });
  return { closeModal, onSelect };
}

// What a screen reader says for each row: the texts it does not hide.
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Back')
    .map((button) =>
      within(button)
        .getAllByText(/.+/)
        .map((text) => text.props.children)
        .join(''),
    );

// The list's batch timers run on the fake clock, always inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('CurrencySelector', () => {
  it('opens with an empty, focused search above the table from its first row', async () => {
    await open();
    const search = screen.getByPlaceholderText('Search');
    expect(search.props.value).toBe('');
    expect(search.props.autoFocus).toBe(true);
    expect(rowNames().slice(0, 4)).toEqual([
      'US Dollar',
      'Canadian Dollar',
      'Euro',
      'United Arab Emirates Dirham',
    ]);
  });

  it('shows each native symbol beside its name, and reads the name alone', async () => {
    await open();
    const dirham = screen.getByRole('button', { name: 'United Arab Emirates Dirham' });
    // Each symbol sits in a bidirectional isolate (U+2068 … U+2069) beside its name.
    const dollarSigns = { includeHiddenElements: true };
    expect(screen.getAllByText('\u2068$\u2069', dollarSigns).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('\u2068$\u2069')).toBeNull();
    expect(dirham).toHaveTextContent(
      `\u2068${currencyTable.AED.symbol_native}\u2069United Arab Emirates Dirham`,
    );
  });

  it('filters as the person types', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'dol');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'dollar');
    const shown = rowNames();
    expect(shown[0]).toBe('US Dollar');
    expect(shown.every((name) => name.endsWith('Dollar'))).toBe(true);
    expect(screen.queryByText('Euro')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'swiss');
    expect(rowNames()).toEqual(['Swiss Franc']);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(rowNames().slice(0, 3)).toEqual(['US Dollar', 'Canadian Dollar', 'Euro']);
  });

  it.each(['usd', '$', 'colon'])('shows "No results" for %p', async (query) => {
    await open();
    expect(screen.queryByText('No results')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
    expect(screen.getByText('No results')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('hands the chosen record to onSelect and stays open', async () => {
    const { onSelect, closeModal } = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'canad');
    fireEvent.press(screen.getByRole('button', { name: 'Canadian Dollar' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(currencyTable.CAD);
    expect(onSelect.mock.calls[0][0].symbol_native).toBe('$');
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('lets a tap on a row count while the keyboard is up', async () => {
    await open();
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('closes through the back arrow', async () => {
    const { closeModal, onSelect } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
