// Test entry points for the browser journeys. The phone build has no page to put them on.
export function exposeForPageTests(name: string, value: unknown): void {
  void name;
  void value;
}
