// Test stand-in for the morning reminder: records the slips it was asked about.
//   jest.mock('.../platform/slipReminder', () => jest.requireActual('.../platform/slipReminder.fake'));

export const scheduleSlipReminder = jest.fn(async (_at: Date): Promise<boolean> => true);
