// When the hard moments come and what sets them off, once there are enough logs to tell.
import type { SupportData, Trigger } from '../model/support';

export type Insights = { hardestHour: number; hardestWeekday: number; topTriggers: Trigger[] };

export function insights(_support: SupportData): Insights | null {
  return null;
}
