// The longest texts the database takes, field by field. Every field that writes one of these
// carries the same limit, so nothing typed is refused later without a word.
export const TEXT_LIMITS = {
  firstName: 200,
  handle: 200,
  daysPerPod: 20,
  podsPerPack: 20,
  costPerPack: 30,
  /** Motivation posts, convos and replies. */
  postText: 10000,
} as const;

export type LimitedText = keyof typeof TEXT_LIMITS;
