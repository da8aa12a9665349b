// The progress page's check-in figure: every check-in ever stored, from the kept totals, while
// only the days the check-in needs are read.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/appStore';
import { localDayNumber } from '../../progress';
import { SET_UID, USER_FETCH_SUCCESS } from '../../state/actionTypes';
import { settle } from '../../testing/cuttableConnection';
import * as fake from '../../testing/fakeDatabase';
import { CheckInFigures } from './CheckInFigures';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// The operations index brings push registration along; the real module warns at import.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.fake'));

const NOW = new Date(2026, 2, 8, 12, 0);
const TODAY = localDayNumber(NOW);
// The current attempt began three days ago; the attempts before left years of check-ins.
const QUIT_DATE = 'Thursday March 5th 2026, 9:00 am';
const answered = (day: number) => ({ day, at: NOW.getTime(), vaped: 'notAtAll', craving: 1 });

function draw() {
  const store = createAppStore({ database: fake.fakeDatabaseClient });
  store.dispatch({ type: SET_UID, payload: 'ann' });
  store.dispatch({ type: USER_FETCH_SUCCESS, payload: { uid: 'ann', quitDate: QUIT_DATE } });
  return render(
    <Provider store={store}>
      <CheckInFigures />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

it('shows every check-in ever asked from the totals, reading only the days it needs', async () => {
  fake.resetFakeDatabase({
    support: {
      ann: {
        checkIns: { [TODAY - 900]: answered(TODAY - 900), [TODAY - 1]: answered(TODAY - 1) },
        totals: { checkInsAsked: 140, checkInsAnswered: 121, lastCheckIn: TODAY - 1 },
      },
    },
  });
  const view = draw();
  await act(settle);
  expect(screen.getByText('Answered 121 of 140 check-ins')).toBeTruthy();
  expect(
    fake.activeReadingTargets().find(({ path }) => path === 'support/ann/checkIns')?.constraints,
  ).toEqual([{ type: 'orderByKey' }, { type: 'startAt', value: String(TODAY - 40) }]);
  view.unmount();
});

it('shows nothing before the first check-in', async () => {
  fake.resetFakeDatabase({
    support: { ann: { checkInSettings: { on: true, minute: 0, since: 1 } } },
  });
  const view = draw();
  await act(settle);
  expect(screen.queryByTestId('check-in-figures')).toBeNull();
  view.unmount();
});
