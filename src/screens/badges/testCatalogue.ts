// A small badge catalogue for the badge view tests.
import type { Badge } from './badgeCatalogue';

export const badgeOf = (
  id: number,
  trigger: number,
  trigger_type: 'day' | 'money' = 'day',
  extra: Partial<Badge> = {},
): Badge => ({
  id,
  name: `Badge ${id}`,
  message: `Message ${id}`,
  image: 'quitter',
  trigger,
  trigger_type,
  ...extra,
});
