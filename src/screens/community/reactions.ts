// The reaction chips of a card: which emoji, how many, and which reactions are the person's.
import { compareKeys } from '../../state/entries';

/** The quick reactions, in the order the panel offers them. */
export const QUICK_EMOJI = [
  '\u2764\uFE0F',
  '\u{1F525}',
  '\u{1F64F}',
  '\u{1F64C}',
  '\u{1F4AA}',
  '\u{1F44F}',
  '\u{1F60A}',
  '\u{1F973}',
  '\u{1F44D}',
  '\u2728',
  '\u{1F97A}',
  '\u{1F613}',
  '\u{1F62D}',
] as const;

export type Chip = {
  emoji: string;
  count: number;
  /** The person has at least one reaction under this emoji. */
  selected: boolean;
  /** Keys of the person's own reactions under it, to take back one by one. */
  ownReactionKeys: string[];
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One chip per emoji that holds reactions, in the database's key order. */
export function chipsOf(emojis: unknown, uid: string): Chip[] {
  if (!isMap(emojis)) return [];
  const chips: Chip[] = [];
  for (const emoji of Object.keys(emojis).sort(compareKeys)) {
    const reactions = emojis[emoji];
    if (emoji === '' || !isMap(reactions)) continue;
    const keys = Object.keys(reactions);
    if (keys.length === 0) continue;
    const ownReactionKeys = keys.filter((key) => {
      const reaction = reactions[key];
      return uid !== '' && isMap(reaction) && reaction.uid === uid;
    });
    chips.push({
      emoji,
      count: keys.length,
      selected: ownReactionKeys.length > 0,
      ownReactionKeys,
    });
  }
  return chips;
}

/** What a tap on the add-reaction chip leaves open: this card's panel, or none. */
export function toggledPanel(openedId: string, cardKey: string): string {
  return openedId === cardKey ? '' : cardKey;
}
