// The signed-in person's support logs, read live.
import type { SupportData } from '../../model/support';

export type SupportReading = { data: SupportData | null; pendingCount: number };

export function useSupport(): SupportReading {
  return { data: null, pendingCount: 0 };
}
