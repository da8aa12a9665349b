// Figures over every quit attempt, which a new start does not take away.
import type { UserRecord } from '../model/records';

export type AcrossAttempts = {
  totalFreeMs: number;
  moneyKept: number;
  longestStreakMs: number;
  attempts: number;
  currentStreakMs: number;
};

export function acrossAttempts(_user: UserRecord, _now: Date): AcrossAttempts {
  return { totalFreeMs: 0, moneyKept: 0, longestStreakMs: 0, attempts: 0, currentStreakMs: 0 };
}
