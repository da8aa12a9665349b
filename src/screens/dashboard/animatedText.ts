// Text handling of AnimatedNumber, kept pure so the pop rule can be tested without animation.

export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string') return value !== '' && !Number.isNaN(Number(value)) ? value : '0';
  return '0';
}

// The current text padded on the left to the longer of the two lengths, so a figure that
// loses a digit keeps its positions for the change (10.00 -> " 9.99").
export function padToRemembered(current: string, remembered: string): string {
  return current.padStart(Math.max(current.length, remembered.length), ' ');
}

// Positions (from the left) whose character differs from the remembered text.
export function changedPositions(padded: string, remembered: string): number[] {
  const changed: number[] = [];
  for (let i = 0; i < padded.length; i += 1) {
    if (padded[i] !== remembered[i]) changed.push(i);
  }
  return changed;
}
