// The browser has no app-store review prompt.

export function isReviewAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestReview(): Promise<void> {
  return Promise.reject(new Error('No store review prompt in the browser'));
}
