// Runs the award rules for every badge section of the app: holds the shared state, the wait
// timers, and hands each effect to the section it concerns.
import {
  awardStep,
  initialAwardState,
  type AwardEvent,
  type AwardState,
  type SectionKey,
} from './awardMachine';
import type { BadgeId } from '../../progress';

export const ALERT_DELAY_MS = 1000;

export type SectionHandlers = {
  /** Write the earned list with these recorded ids added. */
  record: (recorded: readonly BadgeId[]) => void;
  check: () => void;
};

export function createAwardAnnouncer(waitMs = ALERT_DELAY_MS) {
  let state: AwardState = initialAwardState;
  const listeners = new Set<() => void>();
  const sections = new Map<SectionKey, SectionHandlers>();
  const timers = new Map<SectionKey, ReturnType<typeof setTimeout>>();

  function send(event: AwardEvent): void {
    const step = awardStep(state, event);
    const changed = step.state !== state;
    state = step.state;
    if (changed) listeners.forEach((listener) => listener());
    for (const effect of step.effects) {
      const handlers = sections.get(effect.section);
      switch (effect.type) {
        case 'startWait':
          timers.set(
            effect.section,
            setTimeout(() => {
              timers.delete(effect.section);
              send({ type: 'waitOver', section: effect.section });
            }, waitMs),
          );
          break;
        case 'cancelWait':
          clearTimeout(timers.get(effect.section));
          timers.delete(effect.section);
          break;
        case 'record':
          handlers?.record(state.recorded);
          break;
        case 'check':
          handlers?.check();
          break;
      }
    }
  }

  return {
    getState: (): AwardState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    join(section: SectionKey, handlers: SectionHandlers): void {
      sections.set(section, handlers);
    },
    /** The section is going: a pending award is recorded through it before it is dropped. */
    leave(section: SectionKey): void {
      send({ type: 'left', section });
      sections.delete(section);
    },
    send,
  };
}

export type AwardAnnouncer = ReturnType<typeof createAwardAnnouncer>;

/** The one announcer of the app. */
export const awardAnnouncer = createAwardAnnouncer();
