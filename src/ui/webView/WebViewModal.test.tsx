import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewModal } from './WebViewModal';

describe('web sheet on the phone', () => {
  it('shows the address on the phone and closes on "Done"', () => {
    const closeModal = jest.fn();
    render(<WebViewModal uri="https://shop.example.test/" isOpen closeModal={closeModal} />);
    expect(screen.getByTestId('web-sheet-page').props.source).toEqual({
      uri: 'https://shop.example.test/',
    });
    fireEvent.press(screen.getByText('Done'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    render(<WebViewModal uri="https://shop.example.test/" isOpen={false} closeModal={jest.fn()} />);
    expect(screen.queryByTestId('web-sheet')).toBeNull();
  });
});
