// The dashboard's place for the support block. Its code arrives after the counters are drawn,
// with the support screens' chunk, so the first frame carries none of it.
import { lazyView } from '../../ui';
import type { DashboardSupportProps } from '../support/DashboardSupport';

export const SupportSlot = lazyView<DashboardSupportProps>(() =>
  import('../support').then((m) => ({ default: m.DashboardSupport })),
);
