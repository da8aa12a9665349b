// The reasons as the person typed them, made ready to save: trimmed, empty ones dropped.

export const MAX_REASONS = 3;
export const REASON_MAX_LENGTH = 120;

export function reasonsToSave(typed: readonly string[]): string[] {
  return typed
    .map((reason) => reason.trim())
    .filter((reason) => reason !== '')
    .slice(0, MAX_REASONS);
}

/** Three fields' texts from what is saved (missing ones empty). */
export function reasonFields(saved: readonly string[] | undefined): string[] {
  return Array.from({ length: MAX_REASONS }, (_, index) => saved?.[index] ?? '');
}
