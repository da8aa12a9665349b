// Screen-view reporting: every screen calls `logScreenView` once when shown. On the local stack
// views stay in memory (see screenViews.ts); with a hosted project they go to the platform's
// sender, which sends nothing unless it is set up.
import { isLocalStack } from '../config/settings';
import { log } from './log';
import { sendScreenView } from './screenViewSender';
import { keepScreenView } from './screenViews';

export function logScreenView(pageName: string): void {
  try {
    if (isLocalStack()) keepScreenView(pageName);
    else sendScreenView(pageName);
  } catch (error) {
    log('Screen view error:', error);
  }
}
