/*
 * Checks when the review prompt shows, which wording it picks and what each answer writes to the
 * user record. The clock is frozen at NOW, and the deferral dates sit a minute either side of it.
 * prompt() renders the modal with a spy for userUpdate, so the tests read the recorded change from
 * that spy; the user prop stays as it was unless a test renders again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isReviewAvailable, requestReview } from '../../platform/storeReview';
import { LeaveReviewModal } from './LeaveReviewModal';

// Only the device's operations: the whole index would load the push library for nothing.
jest.mock('../../backend/operations', () => jest.requireActual('../../backend/operations/device'));
jest.mock('../../platform/storeReview', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(async () => {}),
}));

// 20:00 on 1 March 2024, New York time.
const NOW = new Date(2024, 2, 1, 20, 0).getTime();

function prompt(user: Record<string, unknown> = {}) {
  const userUpdate = jest.fn();
  const view = render(<LeaveReviewModal user={user} userUpdate={userUpdate} />);
  return { userUpdate, ...view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset also drops the availability a previous test set. requestReview is only cleared,
  // because a reset would take away its async implementation.
  jest.mocked(isReviewAvailable).mockReset();
  jest.mocked(requestReview).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('review prompt', () => {
  it.each([["I'll do it later, I promise!"], ['Close']])(
    '"%s" hides it at once and defers a week, same time of day',
    (control) => {
      const { userUpdate } = prompt();
      fireEvent.press(screen.getByLabelText(control));
      // The user prop has not changed here, so the prompt must have hidden itself through its own
      // state.
      expect(screen.queryByTestId('review-prompt')).toBeNull();
      expect(userUpdate).toHaveBeenCalledTimes(1);
      const [{ prop, value }] = userUpdate.mock.calls[0];
      expect(prop).toBe('reviewLater');
      // From 1 March 20:00 a week's deferral ends on 8 March 20:00.
      expect((value as Date).getTime()).toBe(new Date(2024, 2, 8, 20, 0).getTime());
    },
  );

  // With no store prompt available nothing is requested, yet the answer is still recorded.
  it.each([
    [true, 1],
    [false, 0],
  ])('asks the store (available: %p) and then records the review', async (available, asked) => {
    jest.mocked(isReviewAvailable).mockResolvedValue(available);
    const { userUpdate } = prompt();
    // The answer is recorded after an awaited store call, so the async act lets that finish before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Okay! I'll leave a review"));
    });
    expect(requestReview).toHaveBeenCalledTimes(asked);
    expect(userUpdate).toHaveBeenCalledWith({ prop: 'leftReview', value: true });
  });

  it('records a review from the link', () => {
    const { userUpdate } = prompt();
    fireEvent.press(screen.getByText('I already did because I’m awesome!'));
    expect(userUpdate).toHaveBeenCalledWith({ prop: 'leftReview', value: true });
  });

  // 19:59 is one minute before NOW, so that deferral has passed. An unreadable date counts as
  // passed too and brings the follow-up wording.
  it.each([
    ['the first time', {}, "Okay! I'll leave a review"],
    [
      'after a passed deferral',
      { reviewLater: new Date(2024, 2, 1, 19, 59).toISOString() },
      'Leave a review, as promised',
    ],
    ['after an unreadable deferral', { reviewLater: 'whenever' }, 'I really will do it later!'],
  ])('asks %s', (_, user, button) => {
    prompt(user);
    expect(screen.getByLabelText(button)).toBeTruthy();
  });

  // An unreadable deferral alone would bring the prompt up, so the first row shows that a recorded
  // review outranks it. 20:01 is still a minute ahead.
  it.each([
    ['after a review', { leftReview: true, reviewLater: 'whenever' }],
    ['during a deferral', { reviewLater: new Date(2024, 2, 1, 20, 1).toISOString() }],
  ])('stays away %s', (_, user) => {
    prompt(user);
    expect(screen.queryByTestId('review-prompt')).toBeNull();
  });

  it('goes once the user record carries the review', () => {
    const { rerender } = prompt();
    rerender(<LeaveReviewModal user={{ leftReview: true }} userUpdate={jest.fn()} />);
    expect(screen.queryByTestId('review-prompt')).toBeNull();
  });
});
