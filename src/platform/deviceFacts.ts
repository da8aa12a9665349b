// Facts about the device the layout depends on.
import * as Device from 'expo-device';

export type DeviceFacts = { brand: string | null; apiLevel: number | null };

export function deviceFacts(): DeviceFacts {
  return { brand: Device.brand, apiLevel: Device.platformApiLevel };
}
