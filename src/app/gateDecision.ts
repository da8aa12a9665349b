// What the loading gate does with the profile it has been given.

export type GateDecision = 'wait' | 'dashboard' | 'onboarding';

/** A finished profile has its days per pod: anything but missing, "" and the number 0. */
export function isDaysPerPodSet(daysPerPod: unknown): boolean {
  return daysPerPod !== undefined && daysPerPod !== null && daysPerPod !== '' && daysPerPod !== 0;
}

export type GateInput = {
  /** Whether the gate itself is the route on top of the stack. */
  gateOnTop: boolean;
  /** `user.loading`: true until a record has been delivered. */
  loading: unknown;
  daysPerPod: unknown;
};

export function gateDecision({ gateOnTop, loading, daysPerPod }: GateInput): GateDecision {
  // Below other screens the gate must not act; before the record arrives there is nothing to judge.
  if (!gateOnTop || loading !== false) return 'wait';
  return isDaysPerPodSet(daysPerPod) ? 'dashboard' : 'onboarding';
}
