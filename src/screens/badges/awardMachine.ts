// The award alert's rules, as a pure step function. Every badge section on screen shares one
// state, so that there is one alert at a time on the device and no badge is recorded twice,
// even when two sections (the dashboard strip under the badge page) look at once.
//
// A found badge is announced after a wait; when the wait ends the alert opens and the award is
// recorded. Recorded ids are remembered until the user record carries them, because the
// record comes back through the live reading a moment after the write, and a check in
// between must not find the same badge again.
import { checkForNewBadge, type BadgeId } from '../../progress';
import { earnedIds, type Badge } from './badgeCatalogue';

export type SectionKey = number;

export type Announcement = { id: BadgeId; section: SectionKey; phase: 'waiting' | 'showing' };

export type AwardState = {
  announcing: Announcement | null;
  /** Awarded in this run, in award order, not yet seen on the user record. */
  recorded: BadgeId[];
  /** Whose record the recorded ids belong to; another person's sign-in starts afresh. */
  person?: string;
};

export type AwardEvent =
  /** A check of `section` ran and found `id` due (or nothing). */
  | { type: 'found'; section: SectionKey; id: BadgeId | null }
  | { type: 'waitOver'; section: SectionKey }
  | { type: 'dismissed'; section: SectionKey }
  /** The section was removed. */
  | { type: 'left'; section: SectionKey }
  /** The screen holding the section lost focus (another screen is on top of it). */
  | { type: 'blurred'; section: SectionKey }
  | { type: 'earnedChanged'; person: string; earned: readonly BadgeId[] };

export type AwardEffect =
  | { type: 'startWait'; section: SectionKey }
  | { type: 'cancelWait'; section: SectionKey }
  /** Write the earned list: the user's ids followed by every recorded one. */
  | { type: 'record'; section: SectionKey; id: BadgeId }
  | { type: 'check'; section: SectionKey };

export const initialAwardState: AwardState = { announcing: null, recorded: [] };

type Step = { state: AwardState; effects: AwardEffect[] };

const unchanged = (state: AwardState): Step => ({ state, effects: [] });

export function awardStep(state: AwardState, event: AwardEvent): Step {
  const announcing = state.announcing;
  const current =
    'section' in event && announcing !== null && announcing.section === event.section
      ? announcing
      : null;
  switch (event.type) {
    case 'found':
      // One alert at a time: a check while another badge is on its way waits for the next.
      if (event.id === null || announcing !== null || state.recorded.includes(event.id)) {
        return unchanged(state);
      }
      return {
        state: { ...state, announcing: { id: event.id, section: event.section, phase: 'waiting' } },
        effects: [{ type: 'startWait', section: event.section }],
      };
    case 'waitOver':
      if (current === null || current.phase !== 'waiting') return unchanged(state);
      return {
        state: {
          ...state,
          announcing: { ...current, phase: 'showing' },
          recorded: [...state.recorded, current.id],
        },
        effects: [{ type: 'record', section: current.section, id: current.id }],
      };
    case 'dismissed':
      if (current === null || current.phase !== 'showing') return unchanged(state);
      return {
        state: { ...state, announcing: null },
        effects: [{ type: 'check', section: event.section }],
      };
    case 'left':
      if (current === null) return unchanged(state);
      if (current.phase === 'showing')
        return { state: { ...state, announcing: null }, effects: [] };
      // Removed during the wait: the award still counts, it is just not announced.
      return {
        state: { ...state, announcing: null, recorded: [...state.recorded, current.id] },
        effects: [
          { type: 'cancelWait', section: event.section },
          { type: 'record', section: event.section, id: current.id },
        ],
      };
    case 'blurred':
      // A wait that ends behind another screen would open its alert over that screen. It is
      // dropped instead, unrecorded: the check at the next focus finds the badge again.
      if (current === null || current.phase !== 'waiting') return unchanged(state);
      return {
        state: { ...state, announcing: null },
        effects: [{ type: 'cancelWait', section: event.section }],
      };
    case 'earnedChanged': {
      if (event.person !== state.person) {
        return { state: { ...state, person: event.person, recorded: [] }, effects: [] };
      }
      const recorded = state.recorded.filter((id) => !event.earned.includes(id));
      return recorded.length === state.recorded.length
        ? unchanged(state)
        : { state: { ...state, recorded }, effects: [] };
    }
  }
}

/** The first due badge that is neither earned nor already recorded, or null. */
export function dueBadge(
  catalogue: readonly Badge[] | undefined,
  user: unknown,
  recorded: readonly BadgeId[],
): BadgeId | null {
  if (catalogue === undefined) return null;
  const profile = typeof user === 'object' && user !== null ? user : {};
  return checkForNewBadge(catalogue, {
    ...profile,
    badges: [...earnedIds(user), ...recorded],
  });
}

/** The earned list to write: the user's ids, then the recorded ones not among them. */
export function earnedListAfter(user: unknown, recorded: readonly BadgeId[]): BadgeId[] {
  return [...new Set([...earnedIds(user), ...recorded])];
}
