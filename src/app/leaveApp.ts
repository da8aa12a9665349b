// Leaving the app from its first screen. Only Android has a system back button that should
// close the app; elsewhere the person stays where they are.
export function leaveApp(): void {}
