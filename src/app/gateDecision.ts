// What the loading gate does with the sign-in state and the profile it has been given.

export type GateDecision = 'wait' | 'login' | 'dashboard' | 'onboarding';

/** A finished profile has its days per pod: anything but missing, "" and the number 0. */
export function isDaysPerPodSet(daysPerPod: unknown): boolean {
  return daysPerPod !== undefined && daysPerPod !== null && daysPerPod !== '' && daysPerPod !== 0;
}

export type GateInput = {
  /** Whether the gate itself is the route on top of the stack. */
  gateOnTop: boolean;
  /** What the sign-in listener last heard; undefined until the service has said. */
  signedIn?: boolean;
  /** Whether the store still holds a sign-in result (`auth.user`). */
  signInResult?: boolean;
  /** `user.loading`: true until a record has been delivered. */
  loading: unknown;
  daysPerPod: unknown;
};

export function gateDecision({
  gateOnTop,
  signedIn,
  signInResult = false,
  loading,
  daysPerPod,
}: GateInput): GateDecision {
  // Below other screens the gate must not act.
  if (!gateOnTop) return 'wait';
  if (signedIn === false) {
    // A profile still in the store after a sign-out is no reason to show it. A sign-in result
    // without the service saying so yet is a sign-in on its way: the listener reports it next.
    return signInResult ? 'wait' : 'login';
  }
  // Before the service has said, or before the record arrives, there is nothing to judge.
  if (signedIn === undefined || loading !== false) return 'wait';
  return isDaysPerPodSet(daysPerPod) ? 'dashboard' : 'onboarding';
}
