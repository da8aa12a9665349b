// The daily check-in the person agreed to: their answers, the days they let pass, and the
// agreement itself with its time of day.

export type VapedSince = 'notAtAll' | 'fewPuffs' | 'asUsual';

/** Every answer to "have you vaped?", in the order the buttons show them. */
export const VAPED_ANSWERS: readonly VapedSince[] = ['notAtAll', 'fewPuffs', 'asUsual'];

export type CravingLevel = 0 | 1 | 2 | 3 | 4;

export const CRAVING_LEVELS: readonly CravingLevel[] = [0, 1, 2, 3, 4];

export type CheckInAnswer = { at: number; vaped: VapedSince; craving: CravingLevel };

/** One due day: answered, or let pass (stored once the next one is due). */
export type CheckInRecord = ({ kind: 'answered' } & CheckInAnswer) | { kind: 'missed' };

/**
 * The person's agreement. `since` is when it was last given: no check-in falls due before it.
 * `minute` is the time of day, in minutes after midnight on the device's clock.
 */
export type CheckInSettings = { on: boolean; minute: number; since: number };

export const DEFAULT_CHECK_IN_MINUTE = 19 * 60;

/** Every check-in ever stored (answered or let pass) and those answered, across attempts. */
export type CheckInTotals = { answered: number; asked: number };

/**
 * What the check-in screens read. Days are the device's calendar days (see localDayNumber);
 * `days` holds the ones the schedule needs (the current attempt's and the last weeks'), the
 * totals count every record ever stored.
 */
export type CheckInData = {
  settings: CheckInSettings | null;
  days: Record<number, CheckInRecord>;
  totals: CheckInTotals;
  moreHelpDismissedAt: number | null;
};

/** The device entry that holds check-in answers not yet written; cleared at account deletion. */
export const PENDING_CHECK_INS_DEVICE_ENTRY = 'checkInsPending';
