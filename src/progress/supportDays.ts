// Day by day figures of the support logs, in the device's own days.
import type { CravingLog, SlipLog, SupportData } from '../model/support';

export type SupportDay = { day: string; slips: number; cravingsPassed: number; vapeFree: boolean };

export function slipsInLastDays(_slips: readonly SlipLog[], _now: Date, _days = 30): number {
  return 0;
}

export function cravingsBeaten(_cravings: readonly CravingLog[]): number {
  return 0;
}

export function lastDays(_support: SupportData, _now: Date, _days = 30): SupportDay[] {
  return [];
}
