// Which milestone of the timeline was reached last, given the time since the start.
import type { HealthMilestone } from '../../data/healthData';
import type { TimeSince } from '../../progress';

/** The position of the latest reached row, or -1 when none is (or the start is unknown). Each
 *  row is measured in its own unit, so "66 days" falls between "2 months" and "3 months". */
export function reachedIndex(rows: readonly HealthMilestone[], since: TimeSince): number {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row.number <= since[row.amount]) return index;
  }
  return -1;
}
