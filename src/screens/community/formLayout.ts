// Sizes of the posting forms, which follow the window and the on-screen keyboard.
import type { DeviceFacts } from '../../platform/deviceFacts';

/** Share of the window height taken by the close icon and the text area. */
export function formTopShare({ brand, apiLevel }: DeviceFacts): number {
  // Recent Pixel system versions draw edge to edge, which leaves less room above the keyboard.
  return brand === 'google' && typeof apiLevel === 'number' && apiLevel >= 35 ? 0.8 : 0.85;
}

export function textAreaHeight(windowHeight: number, keyboardHeight: number): number {
  return Math.max(0, windowHeight - (keyboardHeight + 225));
}
