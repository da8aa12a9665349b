import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The lint resolver takes the browser file for both paths; they are two files.
// eslint-disable-next-line import/no-duplicates
import { SpokenAs as PhoneSpokenAs } from './SpokenAs';
// eslint-disable-next-line import/no-duplicates
import { SpokenAs as WebSpokenAs } from './SpokenAs.web';

function Figure({ SpokenAs }: { SpokenAs: typeof PhoneSpokenAs }) {
  return (
    <SpokenAs text="12 Days" testID="figure">
      <Text>1</Text>
      <Text>2</Text>
      <Text> Days</Text>
    </SpokenAs>
  );
}

describe('spoken as one text', () => {
  it('on the phone, is one element named by the whole text, its pieces hidden', () => {
    render(<Figure SpokenAs={PhoneSpokenAs} />);
    expect(screen.getByRole('text', { name: '12 Days' })).toBe(screen.getByTestId('figure'));
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(screen.getAllByText(/./, { includeHiddenElements: true })).toHaveLength(3);
  });

  it('in the browser, writes the whole text once for assistive technology, its pieces hidden', () => {
    render(<Figure SpokenAs={WebSpokenAs} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['12 Days']);
    expect(
      screen.getAllByText(/./, { includeHiddenElements: true }).map((node) => node.props.children),
    ).toEqual(['12 Days', '1', '2', ' Days']);
  });
});
