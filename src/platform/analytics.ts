// Screen-view reporting. No analytics service is set up for this app, so a view
// is not sent anywhere; screens call this so a reporter can be plugged in here.
export function logScreenView(pageName: string): void {
  void pageName;
}
