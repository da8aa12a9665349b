import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { CostPerPackOnboard } from './CostPerPackOnboard';
import { NameOnboard } from './NameOnboard';
import { PodCountOnboard } from './PodCountOnboard';
import { PodsPerPackOnboard } from './PodsPerPackOnboard';
import { QuitDateOnboard } from './QuitDateOnboard';

// Writes are recorded instead of reaching a database.
const writes: { prop: string; value: unknown }[] = [];
jest.mock('../../backend/operations', () => ({
  userSoftUpdate: ({ prop, value }: { prop: string; value: unknown }) => ({
    type: 'user_soft_update',
    payload: { prop, value },
  }),
  userUpdate: (change: { prop: string; value: unknown }) => () => {
    writes.push(change);
  },
}));

const newPerson = { daysPerPod: '', podsPerPack: 1, costPerPack: 0 };
const screenProps = (name: string) =>
  ({ navigation: fakeNavigation(name), route: { key: name, name } }) as any;

beforeEach(() => {
  writes.length = 0;
});

describe('name step', () => {
  it('writes nothing for a name never entered, and the typed name otherwise', () => {
    const props = screenProps('NameOnboard');
    renderWithStore(<NameOnboard {...props} />, newPerson);
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes).toEqual([]);
    expect(props.navigation.navigate).toHaveBeenCalledWith('PodCountOnboard');

    fireEvent.changeText(screen.getByTestId('onboard-name'), 'Sam');
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes).toEqual([{ prop: 'firstName', value: 'Sam' }]);
  });

  it('takes no more of a name than the database keeps', () => {
    renderWithStore(<NameOnboard {...screenProps('NameOnboard')} />, newPerson);
    expect(screen.getByTestId('onboard-name').props.maxLength).toBe(200);
  });
});

// Enter (the phone's return key) moves on as "Next" does.
describe.each([
  ['NameOnboard', NameOnboard, 'onboard-name', 'PodCountOnboard'],
  ['PodCountOnboard', PodCountOnboard, 'onboard-days', 'PodsPerPackOnboard'],
  ['PodsPerPackOnboard', PodsPerPackOnboard, 'onboard-pods', 'CostPerPackOnboard'],
  ['CostPerPackOnboard', CostPerPackOnboard, 'onboard-cost', 'QuitDateOnboard'],
] as const)('%s', (name, Step, field, nextRoute) => {
  it(`goes on to ${nextRoute} when Enter is pressed in its field`, () => {
    const props = screenProps(name);
    renderWithStore(<Step {...props} />, newPerson);
    fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(props.navigation.navigate).toHaveBeenCalledWith(nextRoute);
  });
});

describe('vape type and days step', () => {
  it('stores "vape" and 0.5 when nothing was chosen or typed', () => {
    const props = screenProps('PodCountOnboard');
    renderWithStore(<PodCountOnboard {...props} />, newPerson);
    expect(screen.getByText('pod')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes).toEqual([
      { prop: 'vapeType', value: 'vape' },
      { prop: 'daysPerPod', value: 0.5 },
    ]);
    expect(props.navigation.navigate).toHaveBeenCalledWith('PodsPerPackOnboard');
  });

  it('keeps only digits, shows the chosen type and stores both', () => {
    const { store } = renderWithStore(
      <PodCountOnboard {...screenProps('PodCountOnboard')} />,
      newPerson,
    );
    fireEvent.press(screen.getByTestId('vape-type-e-liquid bottle'));
    fireEvent.changeText(screen.getByTestId('onboard-days'), '1x4!');
    expect(store.getState().user.daysPerPod).toBe('14');
    expect(screen.getByText('e-liquid bottle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes).toEqual([
      { prop: 'vapeType', value: 'e-liquid bottle' },
      { prop: 'daysPerPod', value: '14' },
    ]);
  });

  it.each([
    ['1.5', '1.5'],
    ['1,5', '1.5'],
    ['1.5.5', '1.55'],
  ])('keeps a fraction of a day: %p is stored as %p', (typed, stored) => {
    const { store } = renderWithStore(
      <PodCountOnboard {...screenProps('PodCountOnboard')} />,
      newPerson,
    );
    fireEvent.changeText(screen.getByTestId('onboard-days'), typed);
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(store.getState().user.daysPerPod).toBe(stored);
    expect(writes.at(-1)).toEqual({ prop: 'daysPerPod', value: stored });
  });
});

describe('pods per pack step', () => {
  it('presets 4 on show and keeps it when the field is emptied', () => {
    const { store } = renderWithStore(
      <PodsPerPackOnboard {...screenProps('PodsPerPackOnboard')} />,
      newPerson,
    );
    expect(writes).toEqual([{ prop: 'podsPerPack', value: 4 }]);
    fireEvent.changeText(screen.getByTestId('onboard-pods'), 'ab');
    expect(store.getState().user.podsPerPack).toBe('');
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes).toEqual([{ prop: 'podsPerPack', value: 4 }]);
  });

  it('writes the typed digits as a whole number', () => {
    renderWithStore(<PodsPerPackOnboard {...screenProps('PodsPerPackOnboard')} />, newPerson);
    fireEvent.changeText(screen.getByTestId('onboard-pods'), '5 pods');
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes.at(-1)).toEqual({ prop: 'podsPerPack', value: 5 });
  });
});

describe('cost step', () => {
  it('presets 10 on show and stores an untouched field as the text 10.00', () => {
    renderWithStore(<CostPerPackOnboard {...screenProps('CostPerPackOnboard')} />, {
      ...newPerson,
      costPerPack: 10,
    });
    expect(writes).toEqual([{ prop: 'costPerPack', value: 10 }]);
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(writes.at(-1)).toEqual({ prop: 'costPerPack', value: '10.00' });
  });

  it('reads a typed amount back with a symbol of several characters', () => {
    const { store } = renderWithStore(
      <CostPerPackOnboard {...screenProps('CostPerPackOnboard')} />,
      {
        ...newPerson,
        costPerPack: 10,
        currencySymbol: 'лв.',
      },
    );
    expect(screen.getByDisplayValue('лв.10.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('onboard-cost'), 'лв.10.005');
    expect(store.getState().user.costPerPack).toBe('100.05');
  });

  it('writes the chosen currency symbol', () => {
    renderWithStore(<CostPerPackOnboard {...screenProps('CostPerPackOnboard')} />, newPerson);
    fireEvent.press(screen.getByTestId('change-currency'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'lev');
    fireEvent.press(screen.getByRole('button', { name: 'Bulgarian Lev' }));
    expect(writes.at(-1)).toEqual({ prop: 'currencySymbol', value: 'лв.' });
  });

  it('keeps the typed amount when the currency changes', () => {
    renderWithStore(<CostPerPackOnboard {...screenProps('CostPerPackOnboard')} />, {
      ...newPerson,
      costPerPack: 10,
      currencySymbol: '£',
    });
    fireEvent.changeText(screen.getByTestId('onboard-cost'), '£10.005');
    fireEvent.press(screen.getByTestId('change-currency'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'euro');
    fireEvent.press(screen.getByRole('button', { name: 'Euro' }));
    // The amount reaches the record before the currency, whose write brings the record back.
    expect(writes.slice(-2)).toEqual([
      { prop: 'costPerPack', value: '100.05' },
      { prop: 'currencySymbol', value: '€' },
    ]);
  });

  it('takes no digit past the longest amount the database keeps', () => {
    const longest = '123456789012345678901234567.00'; // 30 characters, the rule's limit
    const { store } = renderWithStore(
      <CostPerPackOnboard {...screenProps('CostPerPackOnboard')} />,
      { ...newPerson, costPerPack: longest },
    );
    const field = screen.getByTestId('onboard-cost');
    fireEvent.changeText(field, `${field.props.value}1`);
    expect(store.getState().user.costPerPack).toBe(longest);
    fireEvent.changeText(field, field.props.value.slice(0, -1));
    expect(store.getState().user.costPerPack).toBe('12345678901234567890123456.70');
  });
});

describe('quit date step', () => {
  afterEach(() => jest.useRealTimers());

  it('starts the attempt now on show and resets the stack to the dashboard on "Next"', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5) });
    const props = screenProps('QuitDateOnboard');
    renderWithStore(<QuitDateOnboard {...props} />, newPerson);
    const startingNow = [{ startDate: 'December 23, 2026, 9:05 am', endDate: '' }];
    expect(writes).toEqual([{ prop: 'streaks', value: startingNow }]);
    expect(screen.getByText('December 23, 2026, 9:05 am')).toBeTruthy();

    act(() => {
      fireEvent.press(screen.getByTestId('onboard-next'));
    });
    expect(writes.at(-1)).toEqual({ prop: 'streaks', value: startingNow });
    expect(props.navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
    );
  });
});
