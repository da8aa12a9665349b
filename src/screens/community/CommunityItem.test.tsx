import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderScreen';
import { CommunityItem } from './CommunityItem';

jest.mock('../../backend/operations', () =>
  jest.requireActual('../../testing/fakeOperations').fakeOperations(),
);

describe('a convo card for a screen reader', () => {
  it('names its link by the author and the whole text shown, however long', async () => {
    const text = `${'One more evening without it, and the next one is easier. '.repeat(3)}The end.`;
    renderWithStore(
      <CommunityItem
        convoKey="c1"
        record={{ uid: 'ada', userHandle: 'ada', text, createdAt: '' }}
        uid="me"
        onOpen={jest.fn()}
      />,
      {},
    );
    // The icons' font loads asynchronously; let it settle inside act.
    await act(async () => {});
    // The whole text, to its last words, follows the author's name.
    const link = screen.getByRole('link', { name: /The end\.$/ });
    expect(link).toHaveAccessibleName(/^ada\s*One more evening/);
  });
});
