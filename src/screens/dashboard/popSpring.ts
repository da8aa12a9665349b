// The pop of a changed character in a figure: its scale springs from 1 to 1.3 and back to 1,
// each leg a spring of friction 8 and tension 100.
export const POP_PEAK = 1.3;
export const POP_FRICTION = 8;
export const POP_TENSION = 100;

const FRAME_MS = 1000 / 60;
// Where the animation library counts a spring as settled (its default thresholds).
const REST = 0.001;

/**
 * One leg of the pop as the animation library runs it, sampled once per frame: the share of the
 * way from the start to the end value (overshooting past 1), ending at rest at exactly 1.
 * The same friction-and-tension conversion and damped-oscillator formula as the library's
 * spring, so a precomputed animation moves the way the phone's does.
 */
export function springLeg(distance: number = POP_PEAK - 1): number[] {
  const stiffness = (POP_TENSION - 30) * 3.62 + 194;
  const damping = (POP_FRICTION - 8) * 3 + 25;
  const omega0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * omega0);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const shares: number[] = [];
  for (let frame = 0; ; frame += 1) {
    const t = (frame * FRAME_MS) / 1000;
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    // Remaining displacement (as a share) and speed of the underdamped spring, starting at rest.
    const left = envelope * ((zeta * omega0 * sin) / omega1 + cos);
    const speed = envelope * ((zeta * zeta * omega0 * omega0 * sin) / omega1 + omega1 * sin);
    if (frame > 0 && Math.abs(left * distance) <= REST && Math.abs(speed * distance) <= REST) {
      shares.push(1);
      return shares;
    }
    shares.push(1 - left);
  }
}

export const POP_FRAME_MS = FRAME_MS;

/** The whole pop as browser keyframes (up one leg, down the other), and its length. */
export function popKeyframes(): { keyframes: Keyframe[]; durationMs: number } {
  const leg = springLeg();
  const scales = [
    ...leg.map((share) => 1 + (POP_PEAK - 1) * share),
    ...leg.slice(1).map((share) => POP_PEAK - (POP_PEAK - 1) * share),
  ];
  return {
    keyframes: scales.map((scale, frame) => ({
      transform: `scale(${scale.toFixed(4)})`,
      offset: frame / (scales.length - 1),
    })),
    durationMs: (scales.length - 1) * FRAME_MS,
  };
}
