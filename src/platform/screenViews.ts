// Screen views seen on the local stack, kept in memory so tests can read what was reported.

/** A screen view carries the page name and nothing about the person. */
export type ScreenView = { pageName: string };

const seen: ScreenView[] = [];

export function keepScreenView(pageName: string): void {
  seen.push({ pageName });
}

/** The views reported since the start (or the last `forgetScreenViews`), oldest first. */
export function screenViewsSeen(): ScreenView[] {
  return seen.map((view) => ({ ...view }));
}

export function forgetScreenViews(): void {
  seen.length = 0;
}
