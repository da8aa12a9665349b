import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewModal as BrowserWebViewModal } from './WebViewModal.web';

const frames = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');

describe('web sheet in the browser', () => {
  it('frames a web page in the browser and offers it in a new tab', () => {
    const open = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    render(<BrowserWebViewModal uri="https://shop.example.test/" isOpen closeModal={jest.fn()} />);
    expect(frames().map((frame: { props: { src?: string } }) => frame.props.src)).toEqual([
      'https://shop.example.test/',
    ]);
    fireEvent.press(screen.getByLabelText('Open in a new tab'));
    expect(open).toHaveBeenCalledWith(
      'https://shop.example.test/',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['']])(
    'never frames %p in the browser',
    (uri) => {
      render(<BrowserWebViewModal uri={uri} isOpen closeModal={jest.fn()} />);
      expect(frames()).toEqual([]);
      expect(screen.queryByLabelText('Open in a new tab')).toBeNull();
      expect(screen.getByText('This page can’t be shown.')).toBeTruthy();
    },
  );
});
