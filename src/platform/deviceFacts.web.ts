// A browser names no device brand or system API level.
export type DeviceFacts = { brand: string | null; apiLevel: number | null };

export function deviceFacts(): DeviceFacts {
  return { brand: null, apiLevel: null };
}
