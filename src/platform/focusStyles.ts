// Focus rings in the browser. On the phone the system draws focus for its own accessibility
// services, so there is nothing to add.

/** Draws a ring around the control that has keyboard focus (browser only). */
export function installFocusStyles(_ringColour: string): void {}
