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

/** What the screens read; both lists oldest first. */
export type SupportData = {
  slips: (SlipLog & { key: string })[];
  cravings: (CravingLog & { key: string })[];
  reasons: string[];
  reasonsAsked: boolean;
};

/** The device entry that holds the logs not yet written (see the support operations); the
 *  farewell screen of an account deletion clears it with the other entries of the person. */
export const PENDING_LOGS_DEVICE_ENTRY = 'supportPendingLogs';
