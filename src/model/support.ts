// The person's own support logs: slips, cravings ridden out or not, and their reasons to quit.

export type Trigger =
  'stress' | 'boredom' | 'friendsVaping' | 'alcohol' | 'afterMeal' | 'wakingUp' | 'other';

/** Every trigger, in the order the chips show them. */
export const TRIGGERS: readonly Trigger[] = [
  'stress',
  'boredom',
  'friendsVaping',
  'alcohol',
  'afterMeal',
  'wakingUp',
  'other',
];

export type SlipAmount = 'puff' | 'fewPuffs' | 'more';

export type SlipLog = { at: number; amount: SlipAmount; triggers: Trigger[]; keptStreak: boolean };

export type CravingLog = {
  at: number;
  strength: 1 | 2 | 3 | 4 | 5;
  triggers: Trigger[];
  outcome: 'passed' | 'vaped';
};

/** Counts kept as the logs are written, so that reading them costs the same after years. */
export type SupportTotals = { slips: number; cravingsBeaten: number };

/**
 * Slips counted per UTC day (whole days since 1970) as they are written, for the days `first`
 * to `last`; a day without an entry had none.
 */
export type SlipCounts = { first: number; last: number; byDay: Record<number, number> };

/**
 * What the screens read. Both lists hold the logs of a recent window only (oldest first); the
 * totals count every log ever written, with the ones still waiting on the device. With
 * `slipCounts`, the slips of the days those counts cover are taken from the counts: `slips`
 * holds the slips of the days around them, which the window cuts (and any others known).
 */
export type SupportData = {
  slips: (SlipLog & { key: string })[];
  cravings: (CravingLog & { key: string })[];
  totals: SupportTotals;
  reasons: string[];
  reasonsAsked: boolean;
  slipCounts?: SlipCounts;
};

/** The device entry that holds the logs not yet written (see the support operations); the
 *  farewell screen of an account deletion clears it with the other entries of the person. */
export const PENDING_LOGS_DEVICE_ENTRY = 'supportPendingLogs';
