// Focus rings in the browser: react-native-web draws none of its own, so a keyboard user could
// not see where they are. One style sheet for the whole page, added once.

export const FOCUS_STYLE_ID = 'app-focus-ring';

type StyleHost = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/** The rule: only keyboard focus (:focus-visible), never a tap or click, shows the ring. */
export function focusRingCss(ringColour: string): string {
  // !important: react-native-web writes `outline` into some controls' own styles.
  return `:focus-visible { outline: 3px solid ${ringColour} !important; outline-offset: 2px !important; }`;
}

/** Draws a ring around the control that has keyboard focus; later calls change nothing. */
export function installFocusStyles(ringColour: string, host: StyleHost = document): void {
  if (host.getElementById(FOCUS_STYLE_ID) !== null) return;
  const style = host.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusRingCss(ringColour);
  host.head.appendChild(style);
}
