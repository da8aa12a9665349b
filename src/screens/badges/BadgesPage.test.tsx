import { act, fireEvent, screen } from '@testing-library/react-native';

import { logScreenView } from '../../platform/analytics';
import { USER_FETCH_SUCCESS } from '../../state/actionTypes';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { BadgesPage } from './BadgesPage';

jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('../../backend/operations', () => ({
  badgesFetch: jest.fn(() => ({ type: 'test/badges_fetch' })),
  userUpdate: jest.fn(() => ({ type: 'test/user_update' })),
}));

describe('badge page', () => {
  it('records its view once and goes back from the arrow', () => {
    const navigation = fakeNavigation('Badges');
    const { store } = renderWithStore(
      <BadgesPage navigation={navigation as any} route={{ key: 'b', name: 'Badges' } as any} />,
      {},
    );
    act(() => {
      store.dispatch({ type: USER_FETCH_SUCCESS, payload: { badges: [1] } });
    });
    expect(jest.mocked(logScreenView).mock.calls).toEqual([['Badges Page']]);
    expect(screen.getByText('Badges')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
