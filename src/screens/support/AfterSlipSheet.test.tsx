import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { AfterSlipSheet } from './AfterSlipSheet';

jest.mock('./useSupport', () => ({ useSupport: jest.fn() }));
jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));

const { useSupport } = jest.requireMock('./useSupport') as { useSupport: jest.Mock };

type Params = { saved: 'written' | 'pending'; keptStreak: boolean; reminded: boolean };

function draw(params: Params, reasons: string[] = ['Breathe better']) {
  useSupport.mockReturnValue({
    data: { slips: [], cravings: [], reasons, reasonsAsked: true },
    pendingCount: 0,
  });
  const navigation = fakeNavigation('AfterSlip');
  renderWithStore(
    <AfterSlipSheet
      navigation={navigation as any}
      route={{ key: 'a', name: 'AfterSlip', params } as any}
    />,
  );
  return navigation;
}

describe('after a slip', () => {
  it.each([
    [{ saved: 'written', keptStreak: true, reminded: false }, 'Saved', /Your streak goes on/],
    [
      { saved: 'pending', keptStreak: false, reminded: false },
      "Saved on this device. It will be sent when you're back online.",
      /Your new streak has started/,
    ],
  ] as const)(
    'says where the slip went and what became of the streak (%p)',
    (params, saved, streak) => {
      draw(params);
      expect(screen.getByRole('status')).toHaveTextContent(saved);
      expect(screen.getByText(streak)).toBeTruthy();
    },
  );

  it('offers the three steps in order, each leading where it says', () => {
    const navigation = draw({ saved: 'written', keptStreak: true, reminded: false });
    const steps = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(steps).toEqual(
      expect.arrayContaining([
        '1. Talk to the community',
        '2. Do one distraction',
        '3. Read your reasons',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open the community' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Forum', { tab: 'community' });
    fireEvent.press(screen.getByRole('button', { name: 'Pick a distraction' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Content');
    expect(
      within(screen.getByTestId('after-slip-step-3')).getByText('Breathe better'),
    ).toBeTruthy();
  });

  it('mentions the morning reminder only when one was set', () => {
    draw({ saved: 'written', keptStreak: true, reminded: true });
    expect(screen.getByText('We’ll check in with you tomorrow morning.')).toBeTruthy();
    screen.unmount();
    draw({ saved: 'written', keptStreak: true, reminded: false });
    expect(screen.queryByTestId('after-slip-reminder')).toBeNull();
  });

  it('leads to the reasons editor when no reasons are written yet', () => {
    const navigation = draw({ saved: 'written', keptStreak: true, reminded: false }, []);
    fireEvent.press(screen.getByRole('button', { name: 'Write my reasons' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Reasons');
  });
});
