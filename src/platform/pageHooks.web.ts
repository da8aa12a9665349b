// Test entry points for the browser journeys: set on the page only in builds for the local
// stack, so a deployed web app carries none of them.
import { isLocalStack } from '../config/settings';

export function exposeForPageTests(name: string, value: unknown): void {
  if (typeof window === 'undefined' || !isLocalStack()) return;
  const hooks = ((window as unknown as { __lumelo?: Record<string, unknown> }).__lumelo ??= {});
  hooks[name] = value;
}
