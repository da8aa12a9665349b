// When the hard moments come and what sets them off, once there are enough logs to tell: the
// hour of the day and the weekday with the most slips and cravings (the earlier one on a tie),
// and the most frequent triggers (chip order on a tie).
import { TRIGGERS, type SupportData, type Trigger } from '../model/support';
import { field, listOf } from './values';

export type Insights = { hardestHour: number; hardestWeekday: number; topTriggers: Trigger[] };

/** Slips and cravings together below this many: too few to tell anything. */
export const INSIGHT_MIN_LOGS = 5;
const TOP_TRIGGERS = 3;

function busiest(counts: number[]): number {
  return counts.reduce((best, count, i) => (count > counts[best] ? i : best), 0);
}

export function insights(support: SupportData): Insights | null {
  const logs: { at: number; triggers: readonly unknown[] }[] = [];
  for (const log of [...listOf(field(support, 'slips')), ...listOf(field(support, 'cravings'))]) {
    const at = field(log, 'at');
    if (typeof at === 'number' && Number.isFinite(at)) {
      logs.push({ at, triggers: listOf(field(log, 'triggers')) });
    }
  }
  if (logs.length < INSIGHT_MIN_LOGS) return null;
  const hours = new Array<number>(24).fill(0);
  const weekdays = new Array<number>(7).fill(0);
  const triggers = new Map<Trigger, number>(TRIGGERS.map((trigger) => [trigger, 0]));
  for (const log of logs) {
    const at = new Date(log.at);
    hours[at.getHours()] += 1;
    weekdays[at.getDay()] += 1;
    for (const trigger of TRIGGERS) {
      if (log.triggers.includes(trigger)) triggers.set(trigger, (triggers.get(trigger) ?? 0) + 1);
    }
  }
  const topTriggers = TRIGGERS.filter((trigger) => (triggers.get(trigger) ?? 0) > 0)
    .sort((a, b) => (triggers.get(b) ?? 0) - (triggers.get(a) ?? 0))
    .slice(0, TOP_TRIGGERS);
  return { hardestHour: busiest(hours), hardestWeekday: busiest(weekdays), topTriggers };
}
